export { default, LoginInvitation } from "../Login/LoginByCode";
