import { lazyView } from '../../platform/lazy_view';
import type { RouteDef } from '../../platform/navigator';
import { BottomNavigationBinding } from '../modules/bottom_navigation/bindings/bottom_navigation_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { EmptyTabView, PlaceholderView } from '../modules/placeholder/views/placeholder_view';
import { RootBinding } from '../modules/root/bindings/root_binding';
import { RootView } from '../modules/root/views/root_view';
import { SignInBinding } from '../modules/sign_in/bindings/sign_in_binding';
import { SignInView } from '../modules/sign_in/views/sign_in_view';

const later = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, view: PlaceholderView, ...extra });

let routes: RouteDef[] | null = null;

/** The route table; pages that aren't built yet show an empty page. */
export const AppPages = {
  get routes(): RouteDef[] {
    routes ??= [
      {
        path: '/',
        view: RootView,
        binding: RootBinding,
        children: [
          {
            path: '/bottom-navigation',
            view: lazyView(() => import('../modules/bottom_navigation/views/bottom_navigation_view').then((m) => m.BottomNavigationView)),
            binding: BottomNavigationBinding,
            children: [
              { path: '/home', view: lazyView(() => import('../modules/home/views/home_view').then((m) => m.HomeView)), binding: HomeBinding, transition: 'none' },
              { path: '/mine', view: EmptyTabView, transition: 'none' },
            ],
          },
          { path: '/sign-in', view: SignInView, binding: SignInBinding, children: [later('/sms-sign-in')] },
          later('/change-password'),
          later('/check-code'),
          later('/create-class', { transition: 'downToUp' }),
          later('/class-student-setup'),
          later('/class-detail'),
          later('/all-class'),
          later('/create-home-work', { children: [later('/select-student')] }),
          later('/custom-homework'),
          later('/selected-home-work-list'),
          later('/selected-custom-work-list'),
          later('/today-homework'),
          later('/today-learn'),
          later('/homework-detail'),
          later('/student-homework-detail'),
          later('/student-learning-camp-detail'),
        ],
      },
      later('/mark-homework'),
      later('/mine-setting'),
    ];
    return routes;
  },
};
