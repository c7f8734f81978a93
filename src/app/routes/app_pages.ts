/*
 * Defines which page answers to which path, and how pages nest. The root and sign-in pages are
 * imported directly, so their code comes with this module; the others go through `lazyPage` with a
 * dynamic import, which supplies their view and binding when loaded. Controllers navigate by these
 * path strings, so renaming one here means changing its callers as well.
 */
import { lazyPage } from '../../platform/lazy_view';
import type { RouteDef } from '../../platform/navigator';
import { RootBinding } from '../modules/root/bindings/root_binding';
import { RootView } from '../modules/root/views/root_view';
import { SignInBinding } from '../modules/sign_in/bindings/sign_in_binding';
import { SignInView } from '../modules/sign_in/views/sign_in_view';

/**
 * Null until the table is first read, after which it holds the one array that later reads share.
 */
let routes: RouteDef[] | null = null;

/** The route table. */
export const AppPages = {
  get routes(): RouteDef[] {
    // The array is built on the first read; later reads skip the right-hand side, so callers get
    // the same route objects. Child paths are written in full, not relative to the parent:
    // `/select-student` sits under `/create-home-work` but does not repeat it. Spreading
    // `lazyPage(...)` puts its fields beside `path`, and a `transition` written after it takes
    // precedence. Most pages are children of `/`, while `/mark-homework` and `/mine-setting` stand
    // beside it at the top level.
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
          { path: '/create-class', ...lazyPage(() => import('../modules/create_class/create_class_page')), transition: 'downToUp' },
          { path: '/class-student-setup', ...lazyPage(() => import('../modules/class_student_setup/class_student_setup_page')) },
          { path: '/class-detail', ...lazyPage(() => import('../modules/class_detail/class_detail_page')) },
          { path: '/all-class', ...lazyPage(() => import('../modules/all_class/all_class_page')) },
          {
            path: '/create-home-work',
            ...lazyPage(() => import('../modules/create_home_work/create_home_work_page')),
            children: [{ path: '/select-student', ...lazyPage(() => import('../modules/select_student/select_student_page')) }],
          },
          { path: '/custom-homework', ...lazyPage(() => import('../modules/custom_homework/custom_homework_page')) },
          { path: '/selected-home-work-list', ...lazyPage(() => import('../modules/selected_home_work_list/selected_home_work_list_page')) },
          { path: '/selected-custom-work-list', ...lazyPage(() => import('../modules/selected_custom_work_list/selected_custom_work_list_page')) },
          { path: '/today-homework', ...lazyPage(() => import('../modules/today_homework/today_homework_page')) },
          { path: '/today-learn', ...lazyPage(() => import('../modules/today_learn/today_learn_page')) },
          { path: '/homework-detail', ...lazyPage(() => import('../modules/homework_detail/homework_detail_page')) },
          { path: '/student-homework-detail', ...lazyPage(() => import('../modules/student_homework_detail/student_homework_detail_page')) },
          {
            path: '/student-learning-camp-detail',
            ...lazyPage(() => import('../modules/student_learning_camp_detail/student_learning_camp_detail_page')),
          },
        ],
      },
      // The marking page and its media players load only when a teacher goes there.
      { path: '/mark-homework', ...lazyPage(() => import('../modules/mark_homework/mark_homework_page'), { preload: false }) },
      {
        path: '/mine-setting',
        ...lazyPage(() => import('../modules/mine_setting/mine_setting_page')),
      },
    ];
    // This is the shared array itself, not a copy, so changing it would change the table for later
    // readers.
    return routes;
  },
};
