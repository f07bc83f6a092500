// The screens after the first one, in one chunk: the sign-in screen and the
// main page share most of their kit, which would otherwise land in the common
// chunk that the first screen loads.
export { Login } from './login/login';
export { MainPage } from './main/main_page';
