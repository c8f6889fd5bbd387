export { enumMemberText, VyrEnumText } from './vyr_enum_text';
