export { IndentRequestedDetails as default } from '@/screens/indents/IndentRequestedDetails';
