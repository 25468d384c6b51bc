export { CreateIndent as default } from '@/screens/createIndent/CreateIndent';
