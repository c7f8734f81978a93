/*
 * Shows the students of a class as cards and runs the dialogs for adding and deleting them. The
 * list lives in the class page's controller; this view reads it, and the student controller
 * changes it after a successful reply. Adding goes from the sheet to submit, then to a result
 * dialog that can start the round again. Deleting goes through a confirmation before any request
 * is sent. The dialogs hand back true for the positive choice and nothing when dismissed, so
 * callers compare with true.
 */
import { observer } from '../../../../platform/observer';
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { assetUrl } from '../../../../common/utils/assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { showConfirmDialog } from '../../../../components/confirm_dialog/confirm_dialog';
import { ModalBottomSheet, showModalBottomSheet } from '../../../../components/modal_bottom_sheet/modal_bottom_sheet';
import type { StudentModel } from '../../../../models/student_model';
import { AppNavigator } from '../../../../platform/navigator';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { focusProps } from '../../../../components/account_fields/account_fields';
import { AddStudentForm, ClassStudentSetupController } from '../controllers/class_student_setup_controller';
import { phoneDigits } from '../../../../common/utils/phone_number_formatter';
import styles from './class_student_setup_view.module.css';

/**
 * The data spells 男 as "F". Any other value, a missing one included, is shown as 女.
 */
const genderText = (student: StudentModel) => (student.gender === 'F' ? '男' : '女');

function _addStudentItem(label: string, input: ReactNode) {
  return (
    <div className={styles.formRow}>
      <span className={styles.formLabel}>{label}</span>
      <div className={styles.formInput}>{input}</div>
    </div>
  );
}

/** One opening of the add-student sheet; it closes with true once the student is added. */
const AddStudentSheet = observer(function AddStudentSheet({ c, close }: { c: ClassStudentSetupController; close: (added?: boolean) => void }) {
  // The initializer runs once per mounting, so typed text survives re-rendering while each new
  // opening of the sheet starts with an empty form.
  const [form] = useState(() => new AddStudentForm());
  // The sheet closes only when the student was really added. After a refused check, a failed
  // request or a dropped second tap it stays open with the input intact, and the controller has
  // shown whatever message there is.
  const finish = async () => {
    if (await c.submit(form)) close(true);
  };

  // Both buttons compare their own value with the one form.male, so exactly one of them is pressed
  // at a time. The image and aria-pressed follow the same comparison and must be kept in step.
  const choice = (male: boolean, text: string) => (
    <button type="button" className={styles.choice} aria-pressed={form.male.value === male} onClick={() => (form.male.value = male)}>
      <img src={assetUrl(form.male.value === male ? 'assets/images/base/sex_selected.png' : 'assets/images/base/sex_unselect.png')} alt="" />
      {text}
    </button>
  );

  // Cancelling calls close without a value, which _addStudent treats as no addition. The phone
  // text passes through phoneDigits on each change, so the length check in submit sees digits
  // only: typing "139 1234-0001" stores 13912340001. The phone input is tied to the controller's
  // focus node, whose listener shows the keyboard bar on focus and removes it on blur; that node
  // outlives a single sheet, unlike the form.
  return (
    <ModalBottomSheet className={styles.sheet} label="添加学生信息" close={() => close()} risesWithKeyboard>
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>添加学生信息</span>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          取消
        </button>
      </div>
      {_addStudentItem(
        '姓名',
        <input
          className={styles.field}
          type="text"
          placeholder="请输入姓名"
          aria-label="姓名"
          value={form.nameController.text}
          onChange={(e) => (form.nameController.text = e.target.value)}
        />,
      )}
      {_addStudentItem(
        '性别',
        <div className={styles.choices}>
          {choice(true, '男')}
          {choice(false, '女')}
        </div>,
      )}
      {_addStudentItem(
        '手机号',
        <input
          {...focusProps(c.phoneFocusNode)}
          className={styles.field}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={form.phoneController.text}
          onChange={(e) => (form.phoneController.text = phoneDigits(e.target.value))}
        />,
      )}
      <div className={styles.gap} />
      <button type="button" className={styles.finish} onClick={() => void finish()}>
        完成
      </button>
    </ModalBottomSheet>
  );
});

/** Shown after an addition, about the student just added; closes with true for "继续添加". */
function AddStudentResult({ student, close }: { student: StudentModel; close: (again?: boolean) => void }) {
  // Only "继续添加" passes true. "下次再说" closes with no value, which ends the round of additions.
  return (
    <div className={styles.dialogBarrier}>
      <div className={styles.result} role="dialog" aria-modal="true" aria-label="添加成功">
        <div className={styles.resultHead}>
          添加成功
          <img className={styles.star} src={assetUrl('assets/images/create_class/star.png')} alt="" />
        </div>
        <div className={styles.resultBox} data-testid="added-student">
          <div className={styles.resultName}>{student.name}</div>
          <div>{student.phone}</div>
          <div>{genderText(student)}</div>
        </div>
        <div className={styles.resultButtons}>
          <button type="button" className={styles.later} onClick={() => close()}>
            下次再说
          </button>
          <button type="button" className={styles.again} onClick={() => close(true)}>
            继续添加
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * One round of adding: sheet, result dialog and, on request, the next round. Each round awaits the
 * one before it, so a new sheet opens only after the result dialog has closed.
 */
async function _addStudent(c: ClassStudentSetupController): Promise<void> {
  const added = await showModalBottomSheet<boolean>((close) => <AddStudentSheet c={c} close={close} />);
  // A dismissed sheet yields no true, so no result is shown for a student who was not added.
  if (added !== true) return;
  // addStudent appends to the list before submit returns true, so the last entry is the student
  // just added. Inserting elsewhere would make the dialog show the wrong person.
  const student = c.createPageController.studentList.value.at(-1);
  if (!student) return;
  const again = await AppNavigator.openDialog<boolean>((close) => <AddStudentResult student={student} close={close} />);
  // Calling itself again opens a new sheet with its own empty form; nothing of the previous
  // student is carried over.
  if (again === true) await _addStudent(c);
}

/**
 * The delete button only reports the tap. The card itself stays until the student leaves the list.
 * The badge image and its alt text both depend on gender being "F", as genderText does.
 */
function StudentCard({ student, onDelete }: { student: StudentModel; onDelete: () => void }) {
  return (
    <div className={styles.card} data-testid="student-card">
      <div className={styles.cardTop}>
        <div className={styles.avatar}>
          <img className={styles.avatarImg} src={assetUrl('assets/images/base/avatar.png')} alt="" />
          <img
            className={styles.badge}
            src={assetUrl(student.gender === 'F' ? 'assets/images/base/sex_boy.png' : 'assets/images/base/sex_girl.png')}
            alt={genderText(student)}
          />
        </div>
        <button type="button" className={styles.delete} aria-label={`删除${student.name}`} onClick={onDelete}>
          <img src={assetUrl('assets/images/create_class/item_delete.png')} alt="" />
        </button>
      </div>
      <div className={styles.name}>{student.name}</div>
      <div className={styles.phone}>{student.phone}</div>
    </div>
  );
}

export const ClassStudentSetupView = ControllerPage(ClassStudentSetupController, function ClassStudentSetupView({ controller: c }) {
  // This is the class page's own list, not a copy, so what is added or deleted here is also what
  // that page holds.
  const students = c.createPageController.studentList.value;
  // The request starts only from the dialog's confirm button. Its result can be ignored here
  // because the controller shows failures itself and removes the student from the list on success.
  const confirmDelete = (student: StudentModel) =>
    void showConfirmDialog({ title: '确定要删除吗', content: student.name, confirmText: '确定', cancelText: '取消', onConfirm: () => void c.deleteStudent(student) });

  // Cards are keyed by student id, so ids must be unique within the list for a deletion to remove
  // the right card.
  return (
    <PageWrapper>
      <CustomAppBar
        title="班级学生"
        actions={
          <button type="button" className={styles.add} onClick={() => void _addStudent(c)}>
            <img src={assetUrl('assets/images/base/add_blue.png')} alt="" />
            添加
          </button>
        }
      />
      <div className={styles.grid}>
        {students.map((student) => (
          <StudentCard key={student.id} student={student} onDelete={() => confirmDelete(student)} />
        ))}
      </div>
    </PageWrapper>
  );
});
