import { lazyView } from '../../platform/lazy_view';
import type { RouteDef } from '../../platform/navigator';
import { BottomNavigationBinding } from '../modules/bottom_navigation/bindings/bottom_navigation_binding';
import { ChangePasswordBinding } from '../modules/change_password/bindings/change_password_binding';
import { CheckCodeBinding } from '../modules/check_code/bindings/check_code_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { MineBinding } from '../modules/mine/bindings/mine_binding';
import { MineSettingBinding } from '../modules/mine_setting/bindings/mine_setting_binding';
import { PlaceholderView } from '../modules/placeholder/views/placeholder_view';
import { RootBinding } from '../modules/root/bindings/root_binding';
import { RootView } from '../modules/root/views/root_view';
import { SignInBinding } from '../modules/sign_in/bindings/sign_in_binding';
import { SignInView } from '../modules/sign_in/views/sign_in_view';
import { SmsSignInBinding } from '../modules/sms_sign_in/bindings/sms_sign_in_binding';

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
              { path: '/mine', view: lazyView(() => import('../modules/mine/views/mine_view').then((m) => m.MineView)), binding: MineBinding, transition: 'none' },
            ],
          },
          {
            path: '/sign-in',
            view: SignInView,
            binding: SignInBinding,
            children: [
              {
                path: '/sms-sign-in',
                view: lazyView(() => import('../modules/sms_sign_in/views/sms_sign_in_view').then((m) => m.SmsSignInView)),
                binding: SmsSignInBinding,
              },
            ],
          },
          {
            path: '/change-password',
            view: lazyView(() => import('../modules/change_password/views/change_password_view').then((m) => m.ChangePasswordView)),
            binding: ChangePasswordBinding,
          },
          {
            path: '/check-code',
            view: lazyView(() => import('../modules/check_code/views/check_code_view').then((m) => m.CheckCodeView)),
            binding: CheckCodeBinding,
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
          later('/homework-detail'),
          later('/student-homework-detail'),
          later('/student-learning-camp-detail'),
        ],
      },
      later('/mark-homework'),
      {
        path: '/mine-setting',
        view: lazyView(() => import('../modules/mine_setting/views/mine_setting_view').then((m) => m.MineSettingView)),
        binding: MineSettingBinding,
      },
    ];
    return routes;
  },
};
