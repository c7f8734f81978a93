/*
 * Draws the class page in its three modes and connects its rows, sheets and buttons to the
 * controller, which holds the page's state. The page type decides whether the start-date row
 * appears and which save buttons are offered. The camp and date rows open bottom sheets that write
 * their outcome through the controller, so the page redraws from there. When the class couldn't be
 * loaded, a retry view takes the place of the form and its buttons.
 */
import { observer } from '../../../../platform/observer';
import type { ReactNode } from 'react';
import { CustomTextAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { assetUrl } from '../../../../common/utils/assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { showConfirmDialog } from '../../../../components/confirm_dialog/confirm_dialog';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { showModalBottomSheet } from '../../../../components/modal_bottom_sheet/modal_bottom_sheet';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { CreateClassController } from '../controllers/create_class_controller';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { CampSheet, type CampSheetResult } from './camp_sheet';
import { StartDateSheet, START_CONFIRMED } from './start_date_sheet';
import styles from './create_class_view.module.css';

/**
 * A card with icon, label and content. It takes the button role only when given onTap; the name
 * row has none because it holds an input of its own.
 */
function Row({ icon, label, children, onTap, testId }: { icon: string; label: string; children: ReactNode; onTap?: () => void; testId: string }) {
  return (
    <div className={styles.card} role={onTap ? 'button' : undefined} onClick={onTap} data-testid={testId}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" />
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
      <img className={styles.arrow} src={assetUrl('assets/images/base/right_gray.png')} alt="" />
    </div>
  );
}

async function _addCamp(c: CreateClassController): Promise<void> {
  const camps = await c.campChoices();
  // Undefined means another camp request is still running, so this tap opens nothing. A failed
  // request gives an empty list instead, and the sheet then opens without camps.
  if (camps === undefined) return;
  // Only its own buttons and the system back close the sheet.
  await showModalBottomSheet<CampSheetResult>((close) => <CampSheet controller={c} camps={camps} close={close} />);
}

async function _selectDate(c: CreateClassController): Promise<void> {
  const result = await showModalBottomSheet<string>((close) => <StartDateSheet controller={c} close={close} />);
  // The sheet works directly on the controller's picker, so a day tapped and then cancelled would
  // linger there. With 2030-03-10 in the row, tapping the 12th and cancelling puts the picker back
  // on the 10th. Closing without a result counts as a cancel too.
  if (result !== START_CONFIRMED) c.restoreStartDate();
}

const CampBlock = observer(function CampBlock({ c }: { c: CreateClassController }) {
  const camps = c.learningCampList.value;
  const confirmDelete = (index: number) => {
    // The dialog keeps the camp and index of the render in which delete was tapped.
    const camp = camps[index];
    void showConfirmDialog({
      title: '确认删除此陪跑营吗？',
      content: c.campDeleteWarning(camp),
      confirmText: '确定',
      cancelText: '取消',
      // A new class just drops the entry at this index. A stored class sends a delete request
      // first, and the row goes only after a 200.
      onConfirm: () => void c.deleteCamp(index),
    });
  };
  // The row key joins id and position, so a camp listed twice still gets distinct keys, such as
  // 7-0 and 7-1.
  return (
    <div className={`${styles.card} ${styles.block}`} data-testid="camp-block">
      <div className={styles.blockHead}>
        <img className={styles.icon} src={assetUrl('assets/images/create_class/item_play.png')} alt="" />
        <span className={styles.label}>陪跑营</span>
      </div>
      {camps.map((camp, index) => (
        <div key={`${camp.id}-${index}`} className={styles.campRow} data-testid="camp-row">
          <span className={styles.campName}>{camp.name}</span>
          <button type="button" className={styles.deleteButton} aria-label={`删除${camp.name}`} onClick={() => confirmDelete(index)}>
            <img src={assetUrl('assets/images/create_class/item_delete.png')} alt="" />
          </button>
        </div>
      ))}
      <button type="button" className={`${styles.campRow} ${styles.addRow}`} onClick={() => void _addCamp(c)}>
        <img src={assetUrl('assets/images/base/add_blue.png')} alt="" />
        添加您需要的陪跑营
      </button>
    </div>
  );
});

export const CreateClassView = ControllerPage(CreateClassController, function CreateClassView({ controller: c }) {
  const type = c.pageType.value;

  // The text lives in the controller rather than in component state, so a loaded name and typed
  // edits share one place, and the save check reads exactly what the field shows.
  const _buildClassNameItem = () => (
    <Row icon="assets/images/create_class/item_name.png" label="班级名称" testId="name-row">
      <input
        className={styles.nameInput}
        type="text"
        placeholder="设置名称"
        aria-label="班级名称"
        value={c.classNameController.text}
        onChange={(e) => (c.classNameController.text = e.target.value)}
      />
    </Row>
  );

  const _buildClassStudent = () => (
    <Row icon="assets/images/create_class/item_student.png" label="学生" testId="student-row" onTap={() => c.goClassStudentPage()}>
      {c.studentList.length}人
    </Row>
  );

  // A class in change mode has no start row, so no new day can be confirmed there and its save
  // sends the loaded start, or the current moment if none was loaded.
  const _buildSelectDate = () =>
    type === CreateClassPageType.change ? null : (
      <Row icon="assets/images/create_class/item_time.png" label="开班时间" testId="date-row" onTap={() => void _selectDate(c)}>
        {c.startTimeText.value}
      </Row>
    );

  // A new class can be saved as a draft, which needs only a name, or started at once, which also
  // needs a student and a camp. The single button of the other modes keeps the mode's own flag:
  // draft mode sends draft true, change mode sends false.
  const _bottomButtons = () =>
    type === CreateClassPageType.create ? (
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.draftButton}`} onClick={() => void c.onSave(true)}>
          存草稿
        </button>
        <button type="button" className={`${styles.button} ${styles.mainButton}`} onClick={() => void c.onSave(false)}>
          保存并立即开班
        </button>
      </div>
    ) : (
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.mainButton}`} onClick={() => void c.onSave(type === CreateClassPageType.draft)}>
          保存
        </button>
      </div>
    );

  // Built before the branch below, so the failed page has a title and a way back as well. Going
  // back closes the page with false, whereas a successful save closes it with true.
  const appBar = <CustomTextAppBar title={<h1 className={styles.title}>{c.title.value}</h1>} leftButtonAction={() => c.onBackTap()} />;
  // No form is drawn here, so blank fields can't be taken for the class's data. A successful retry
  // clears the flag and brings the form back.
  if (c.loadFailed.value) {
    return (
      <PageWrapper padding={0}>
        {appBar}
        <LoadFailed marginTop={50} onRetry={() => void c.retry()} />
      </PageWrapper>
    );
  }
  return (
    <PageWrapper padding={0}>
      {appBar}
      <div className={styles.list}>
        {_buildClassNameItem()}
        {_buildClassStudent()}
        <CampBlock c={c} />
        {_buildSelectDate()}
        <div className={styles.spacer} />
      </div>
      {_bottomButtons()}
    </PageWrapper>
  );
});
