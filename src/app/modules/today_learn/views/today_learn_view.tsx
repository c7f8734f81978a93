/*
 * Fills the picker's scaffold with its single tab, the list of custom works.
 */
import { ControllerPage } from '../../../../platform/reactive_builder';
import { TodayLearnController } from '../controllers/today_learn_controller';
import { CustomLearnListView } from './custom_learn_list_view';
import { CustomLearnScrollView } from './custom_learn_scroll_view';

const TAB_TITLES = ['所学列表'];
/**
 * Matched to `TAB_TITLES` by index. Created once at module level, so each render passes the same
 * array and element.
 */
const TAB_PAGES = [<CustomLearnListView key="list" />];

export const TodayLearnView = ControllerPage(TodayLearnController, function TodayLearnView() {
  return <CustomLearnScrollView tabTitles={TAB_TITLES} tabPages={TAB_PAGES} title="今日所学" headerIcon="assets/images/create_class/today_learn_icon.png" />;
});
