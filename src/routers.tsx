import type { ComponentType } from 'react';

import { Login } from './views/login/login';
import { MainPage } from './views/main/main_page';

export interface NamedRoute {
  name: '/login' | '/main';
  component: ComponentType;
}

/** The named routes, in order. */
export const routers: NamedRoute[] = [
  { name: '/login', component: Login },
  { name: '/main', component: MainPage },
];
