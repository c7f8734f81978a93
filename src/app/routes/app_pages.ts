import { lazyPage } from '../../platform/lazy_view';
import type { RouteDef } from '../../platform/navigator';
import { PlaceholderView } from '../modules/placeholder/views/placeholder_view';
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
            ...lazyPage(() => import('../modules/bottom_navigation/bottom_navigation_page')),
            children: [
              { path: '/home', ...lazyPage(() => import('../modules/home/home_page')), transition: 'none' },
              { path: '/mine', ...lazyPage(() => import('../modules/mine/mine_page')), transition: 'none' },
            ],
          },
          {
            path: '/sign-in',
            view: SignInView,
            binding: SignInBinding,
            children: [
              {
                path: '/sms-sign-in',
                ...lazyPage(() => import('../modules/sms_sign_in/sms_sign_in_page')),
              },
            ],
          },
          {
            path: '/change-password',
            ...lazyPage(() => import('../modules/change_password/change_password_page')),
          },
          {
            path: '/check-code',
            ...lazyPage(() => import('../modules/check_code/check_code_page')),
          },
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
          { path: '/homework-detail', ...lazyPage(() => import('../modules/homework_detail/homework_detail_page')) },
          { path: '/student-homework-detail', ...lazyPage(() => import('../modules/student_homework_detail/student_homework_detail_page')) },
          later('/student-learning-camp-detail'),
        ],
      },
      // The marking page and its media players load only when a teacher goes there.
      { path: '/mark-homework', ...lazyPage(() => import('../modules/mark_homework/mark_homework_page'), { preload: false }) },
      {
        path: '/mine-setting',
        ...lazyPage(() => import('../modules/mine_setting/mine_setting_page')),
      },
    ];
    return routes;
  },
};
