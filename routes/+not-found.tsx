export { UnknownAddress as default } from "../shell/startup";
