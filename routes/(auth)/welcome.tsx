export { WelcomeScreen as default } from "../../shell/auth";
