import type { StudentModel } from '../../../../models/student_model';
import { AppNavigator } from '../../../../platform/navigator';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';

/** Edits the publishing page's student choice in place; there is nothing to save. */
export class SelectStudentController extends PageControllerBase {
  readonly createHomeWorkController = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());

  get maxSelectStudent(): number {
    return this.createHomeWorkController.classStudents.length;
  }

  get isSelectAll(): boolean {
    return this.createHomeWorkController.selectedStudents.length === this.maxSelectStudent;
  }

  isSelected(student: StudentModel): boolean {
    return this.createHomeWorkController.selectedStudents.value.some((s) => s.equals(student));
  }

  toggleStudent(student: StudentModel): void {
    const selected = this.createHomeWorkController.selectedStudents;
    const index = selected.value.findIndex((s) => s.equals(student));
    if (index >= 0) selected.removeAt(index);
    else selected.add(student);
  }

  /** Clears when all are chosen; otherwise appends the missing ones, in class order, behind the chosen. */
  toggleSelectAll(): void {
    const c = this.createHomeWorkController;
    if (this.isSelectAll) {
      c.selectedStudents.clear();
      return;
    }
    c.selectedStudents.addAll(c.classStudents.value.filter((s) => !this.isSelected(s)));
  }

  /** "完成" and the back action: every change is already on the publishing page. */
  done(): void {
    AppNavigator.back();
  }
}
