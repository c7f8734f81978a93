/*
 * Lets the teacher choose which students of the class get the homework. Students and choice both
 * belong to the publishing page's controller, reached through this page's own, so each tap changes
 * that shared list at once. The cards, the header button and the bottom bar are all worked out
 * from it on render.
 */
import { SpinLoading } from 'antd-mobile';
import { assetUrl } from '../../../../common/utils/assets';
import { CustomAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { CachedNetworkImage } from '../../../../components/cached_network_image/cached_network_image';
import type { StudentModel } from '../../../../models/student_model';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { SelectStudentController } from '../controllers/select_student_controller';
import styles from './select_student_view.module.css';

/**
 * Used for width and height alike, so the 50% radius gives a circle.
 */
const AVATAR = 'calc(40 * var(--w))';

export const SelectStudentView = ControllerPage(SelectStudentController, function SelectStudentView({ controller: c }) {
  const students = c.createHomeWorkController.classStudents.value;

  // A spinner holds the place while the picture loads, and a bundled picture takes over when
  // loading fails.
  const avatar = (student: StudentModel) => (
    <CachedNetworkImage
      url={student.avatar}
      width={AVATAR}
      height={AVATAR}
      borderRadius="50%"
      alt=""
      placeholder={
        <span className={styles.avatarLoading} data-testid="avatar-loading">
          <SpinLoading style={{ '--size': 'calc(20 * var(--w))' }} aria-label="加载中" />
        </span>
      }
      errorPlaceholder={<img className={styles.avatarFallback} src={assetUrl('assets/images/base/avatar.png')} alt="" data-testid="avatar-fallback" />}
    />
  );

  const card = (student: StudentModel) => {
    // Matched with the model's `equals`, not by object identity. The one result drives both the
    // pressed state and the mark, so they can't disagree.
    const selected = c.isSelected(student);
    return (
      <button
        type="button"
        key={student.id}
        className={styles.card}
        aria-pressed={selected}
        data-id={student.id}
        onClick={() => c.toggleStudent(student)}
      >
        <span className={styles.person}>
          {avatar(student)}
          <span className={styles.name}>{student.name}</span>
        </span>
        <span className={styles.markBox}>
          <img
            className={styles.mark}
            src={assetUrl(selected ? 'assets/images/select_student/btn_selected.png' : 'assets/images/select_student/btn_unselect.png')}
            alt=""
          />
        </span>
      </button>
    );
  };

  // Shown from the first chosen student on and gone again when the last is taken out. `done` only
  // goes back, as there is nothing left to save.
  const doneBar =
    c.createHomeWorkController.selectedStudents.length > 0 ? (
      <div className={styles.doneBar}>
        <button type="button" className={styles.done} onClick={() => c.done()}>
          完成
        </button>
      </div>
    ) : null;

  return (
    <PageWrapper padding={0}>
      <CustomAppBar
        title="选择学生"
        actions={
          <button type="button" className={styles.selectAll} onClick={() => c.toggleSelectAll()}>
            {c.isSelectAll ? '取消全选' : '全选'}
          </button>
        }
      />
      <div className={styles.grid}>{students.map(card)}</div>
      {doneBar}
    </PageWrapper>
  );
});
