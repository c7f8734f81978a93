import { CustomAppBar } from '../../../../common/custom_app_bar/custom_app_bar';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { usePageEntry } from '../../../../platform/navigator_view';

/** Stands for a page that isn't built yet: an empty page that can be left. */
export function PlaceholderView() {
  const entry = usePageEntry();
  return (
    <PageWrapper>
      <CustomAppBar title="" />
      <div data-placeholder={entry?.path} />
    </PageWrapper>
  );
}
