import { HttpMethod } from '../../../../common/api_client/http_method';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { insertKeyboardDoneBar } from '../../../../components/keyboard_done_bar/keyboard_done_bar';
import { Api } from '../../../../gen/api/api';
import { StudentModel } from '../../../../models/student_model';
import { isJsonMap } from '../../../../models/value_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import type { OverlayEntry } from '../../../../platform/overlay';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { sendWithOverlay, showFailure } from '../../../../common/utils/request_helpers';
import { CreateClassController } from '../../create_class/controllers/create_class_controller';
import { CreateClassPageType } from '../../../../common/create_class_page_type';

/** What stops "完成" before any request, in the order the teacher is told; null when it may go. */
export function addStudentCheck(name: string, phone: string): string | null {
  if (name === '') return '请输入姓名';
  if (phone === '') return '请输入电话';
  if (phone.length !== 11) return '请输入11位电话号';
  return null;
}

/** The input of one opening of the add-student sheet: empty, 男 chosen. */
export class AddStudentForm {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** true is 男. */
  readonly male = new ReactiveValue(true);

  get body(): { name: string; gender: 'F' | 'M'; phone: string } {
    // The back end spells 男 "F" and 女 "M".
    return { name: this.nameController.text, gender: this.male.value ? 'F' : 'M', phone: this.phoneController.text };
  }
}

/** The students of the class on the class page below, which keeps them for its save. */
export class ClassStudentSetupController extends PageControllerBase {
  createPageController!: CreateClassController;
  readonly phoneFocusNode = new FocusNode();
  overlayEntry: OverlayEntry | null = null;
  private readonly _adding = new ActionGuard();
  /** A second "确定" while the DELETE is out would be refused for a student already gone. */
  private readonly _deleting = new ActionGuard();

  override onInit(): void {
    this.createPageController = Registry.find(CreateClassController);
  }

  override onReady(): void {
    this.phoneFocusNode.addListener(() => {
      if (this.phoneFocusNode.hasFocus) this.showOverlay();
      else this.removeOverlay();
    });
  }

  override onClose(): void {
    this.removeOverlay();
    this.phoneFocusNode.dispose();
  }

  showOverlay(): void {
    if (this.overlayEntry) return;
    this.overlayEntry = insertKeyboardDoneBar(40, () => this.removeOverlay());
  }

  removeOverlay(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
  }

  private get _isCreate(): boolean {
    return this.createPageController.pageType.value === CreateClassPageType.create;
  }

  /** "完成": the checks, then the request; true when the student was added. A tap while one is on its way does nothing. */
  async submit(form: AddStudentForm): Promise<boolean> {
    const added = await this._adding.run(() => {
      const refusal = addStudentCheck(form.nameController.text, form.phoneController.text);
      if (refusal) {
        LoadingOverlay.showToast(refusal);
        return false;
      }
      return this.addStudent(form.body);
    });
    return added === true;
  }

  async addStudent(body: Record<string, unknown>): Promise<boolean> {
    const page = this.createPageController;
    const create = this._isCreate;
    const path = create ? 'class/student' : Api.addClassClassStudent(page.classId);
    const data = create ? { ...body, tempClassId: page.tempClassId } : { ...body, classId: page.classId };
    console.log(`api >>>>>>>>> ${path}`);
    const response = await sendWithOverlay(path, HttpMethod.post, { data });
    if (!response) return false;
    console.log(`result >>>>>>>>> statusCode ${response.statusCode}`);
    if (response.statusCode !== 200) {
      showFailure(response);
      return false;
    }
    const reply = isJsonMap(response.data) ? response.data : null;
    // Only a real id replaces the one held: losing it would open a second temporary class.
    if (reply && typeof reply.tempClassId === 'string' && reply.tempClassId !== '') page.tempClassId = reply.tempClassId;
    let student: StudentModel;
    try {
      student = StudentModel.fromJson(reply);
    } catch {
      LoadingOverlay.showToast('请求失败');
      return false;
    }
    page.studentList.add(student);
    return true;
  }

  async deleteStudent(student: StudentModel): Promise<boolean> {
    return (await this._deleting.run(() => this._deleteStudent(student))) === true;
  }

  private async _deleteStudent(student: StudentModel): Promise<boolean> {
    const page = this.createPageController;
    let path: string;
    if (this._isCreate) {
      // Without a temporary class there is nothing to delete from; an empty path part would name another route.
      if (page.tempClassId === null || page.tempClassId === '') {
        LoadingOverlay.showToast('请求失败');
        return false;
      }
      path = Api.deleteTempClassStudent(page.tempClassId, String(student.id));
    } else {
      path = Api.deleteClassStudent(page.classId, String(student.id));
    }
    const response = await sendWithOverlay(path, HttpMethod.delete);
    if (!response) return false;
    if (response.statusCode !== 200) {
      showFailure(response);
      return false;
    }
    page.studentList.removeWhere((s) => s.equals(student));
    return true;
  }
}
