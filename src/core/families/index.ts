export { CodeFamilies, failureText } from './code-families';
