/*
 * Draws the drafts box from the state its controller holds and hands taps and paging gestures back
 * to it. An empty list shows either the retry page or the no-drafts text; a filled one becomes a
 * paged, windowed list of cards. Opening a class passes through a confirmation dialog first, while
 * completing a draft goes straight to the controller. No state is kept here, so what is drawn
 * follows from the controller alone.
 */
import { Edge } from '../../../../common/utils/edge';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { showCommonDialog } from '../../../../components/common_dialog/common_dialog';
import { Empty } from '../../../../components/empty/empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { PagedList } from '../../../../components/paged_list/paged_list';
import { ScrollArea } from '../../../../components/paged_list/scroll_area';
import { WindowedRows } from '../../../../components/paged_list/windowed_list';
import { TopBar } from '../../../../components/top_bar/top_bar';
import type { DraftModel } from '../../../../models/draft_model';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { AllClassController, canOpenDraft, draftCampName, draftStartDate } from '../controllers/all_class_controller';
import { ClassCard } from './class_card';
import styles from './all_class_view.module.css';

/** Design units of a typical card, which a long name or camp makes taller, and of the gap under each. */
const CARD_HEIGHT = 150;
const CARD_GAP = 10;

/**
 * The request goes out only from onConfirm, so cancelling leaves the draft as it is.
 */
function confirmOpen(controller: AllClassController, draft: DraftModel) {
  void showCommonDialog({
    title: '确定开班吗',
    content: draft.name,
    confirmText: '确定',
    cancelText: '取消',
    // Nothing waits for the promise: openClass shows its own toast for a success, a refusal or a
    // failed request.
    onConfirm: () => void controller.openClass(draft.id),
    child: (
      <div className={styles.notes}>
        <div>1. 开班后，陪跑营立即开始。</div>
        <div>
          2. 班级内学生会立即收到<span className={styles.firstDay}>第一天</span>的作业包
        </div>
      </div>
    ),
  });
}

/**
 * loadFailed matters only while the list is empty. Drafts already shown stay on screen when a
 * later refresh or page fails.
 */
export const AllClassView = ControllerPage(AllClassController, function AllClassView({ controller }) {
  // The copy gives one render a fixed array: count, rowKey and the row callback index the same
  // drafts, even if draftList changes before a row is drawn.
  const drafts = controller.draftList.value.slice();
  return (
    <PageWrapper padding={0}>
      <TopBar titleString="草稿箱" leftButtonAction={() => controller.close()} />
      <div className={styles.body} style={{ padding: `0 ${Edge.right}px 0 ${Edge.left}px` }}>
        {drafts.length === 0 ? (
          controller.loadFailed.value ? (
            <LoadFailed onRetry={() => void controller.retry()} />
          ) : (
            <Empty text="暂无班级" />
          )
        ) : (
          <ScrollArea testId="drafts-scroll">
            <PagedList refreshController={controller.refreshController} onRefresh={() => controller.onRefresh()} onLoading={() => controller.onLoading()}>
              <WindowedRows count={drafts.length} rowHeight={CARD_HEIGHT} gap={CARD_GAP} rowKey={(index) => drafts[index].id}>
                {(index) => {
                  const draft = drafts[index];
                  return (
                    <ClassCard
                      name={draft.name}
                      startTime={draftStartDate(draft)}
                      campName={draftCampName(draft)}
                      canOpen={canOpenDraft(draft)}
                      onSetting={() => void controller.openSetting(draft)}
                      onOpen={() => confirmOpen(controller, draft)}
                    />
                  );
                }}
              </WindowedRows>
            </PagedList>
          </ScrollArea>
        )}
      </div>
    </PageWrapper>
  );
});
