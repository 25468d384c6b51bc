export { IndentApprovalDetails as default } from '@/screens/indents/IndentApprovalDetails';
