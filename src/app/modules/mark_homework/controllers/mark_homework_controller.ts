import { ApiClient } from '../../../../common/api_client/api_client';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { ChangesInFlight } from '../../../../common/changes_in_flight';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { AudioAliOSSUtil } from '../../../../common/ali_oss_util/audio_ali_oss_util';
import type { UploadFile } from '../../../../common/ali_oss_util/base_ali_oss_util';
import { ImageAliOSSUtil } from '../../../../common/ali_oss_util/image_ali_oss_util';
import { showUploadFailure, type UploadResult } from '../../../../common/ali_oss_util/upload_result';
import { behindOverlay } from '../../../../common/utils/request_helpers';
import { Api } from '../../../../gen/api/api';
import { CustomWorkDetailModel } from '../../../../models/custom_work_detail_model';
import { isJsonMap } from '../../../../models/value_model';
import { pickImageFile } from '../../../../platform/image_picker';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { TextEditingController } from '../../../../platform/text_input';
import { openVoiceRecorder, readRecording } from './voice_comment';

/** What the page reaches outside itself for; tests hand in their own. */
export interface MarkHomeworkDevices {
  pickImage(): Promise<UploadFile | null>;
  /** Opens the recorder sheet; `onConfirm` receives the local path of a confirmed recording. */
  openRecorder(onConfirm: (path: string) => void): void;
  readRecording(path: string): Promise<UploadFile>;
}

/** Under the spinner while a picture or a recording goes up. */
const UPLOADING = '正在上传...';

const DEVICES: MarkHomeworkDevices = { pickImage: () => pickImageFile(), openRecorder: openVoiceRecorder, readRecording };

/** A route argument read as an id: a whole number, not negative, else -1. */
function idArgument(args: unknown, key: string): number {
  const value = isJsonMap(args) ? args[key] : undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : -1;
}

/** The review of one student's submission of one custom work. */
export class MarkHomeworkController extends PageControllerBase {
  studentId = -1;
  detailId = -1;
  readonly customWorkDetailModel = new ReactiveValue<CustomWorkDetailModel | null>(null);
  readonly isLoading = new ReactiveValue(true);
  /** The submission could not be loaded; the page shows its error state instead of a spinner. */
  readonly loadFailed = new ReactiveValue(false);
  readonly isCommentExpanded = new ReactiveValue(false);
  readonly commentController = new TextEditingController();
  readonly canPublish = new ReactiveValue(false);
  readonly commentImageUrl = new ReactiveValue<string | null>(null);
  readonly teacherAudioUrl = new ReactiveValue('');
  readonly teacherAudioPath = new ReactiveValue('');
  readonly imageUploader = new ImageAliOSSUtil('homework');
  readonly audioUploader = new AudioAliOSSUtil('homework');
  private readonly _publishing = new ActionGuard();

  constructor(private readonly devices: MarkHomeworkDevices = DEVICES) {
    super();
  }

  override onInit(): void {
    this.commentController.addListener(() => this.updateCanPublish());
  }

  override onReady(): void {
    this.studentId = idArgument(this.arguments, 'studentId');
    this.detailId = idArgument(this.arguments, 'detailId');
    void this.getHomeworkDetail();
    console.log(`studentId : ${this.studentId}, detailId : ${this.detailId}`);
  }

  override onClose(): void {
    this.commentController.dispose();
  }

  /** A comment of only white space can't be published. */
  updateCanPublish(): void {
    this.canPublish.value = this.commentController.text.trim() !== '';
  }

  async getHomeworkDetail(): Promise<void> {
    this.isLoading.value = true;
    this.loadFailed.value = false;
    console.log(`~~~~~getHomeworkDetail : ${this.studentId}/${this.detailId}`);
    try {
      if (this.studentId < 0 || this.detailId < 0) {
        LoadingOverlay.showToast('请求失败');
        this.loadFailed.value = true;
        return;
      }
      let response: ApiResponse;
      try {
        response = await ApiClient.request(Api.getStudentCustomHomeworkDetail(this.studentId, this.detailId), HttpMethod.get);
      } catch {
        this._loadFailure('请求失败');
        return;
      }
      console.log(`~~~~~result : ${response.statusCode}`);
      if (response.statusCode !== 200) {
        this._loadFailure(response.messageText('请求失败'));
        return;
      }
      let model: CustomWorkDetailModel;
      try {
        model = CustomWorkDetailModel.fromJson(response.data);
      } catch (e) {
        console.log(`~~~~~customWorkDetailModel unreadable : ${e instanceof Error ? e.message : 'unknown'}`);
        this._loadFailure('请求失败');
        return;
      }
      if (this.isClosed) return;
      this.customWorkDetailModel.value = model;
      console.log(`~~~~~customWorkDetailModel : submission ${model.submission.id}`);
    } finally {
      this.isLoading.value = false;
    }
  }

  private _loadFailure(text: string): void {
    if (this.isClosed) return;
    LoadingOverlay.showToast(text);
    this.loadFailed.value = true;
  }

  /** The comment image from the gallery; a second pick replaces the first. Must run inside the tap's handler. */
  async pickImage(): Promise<void> {
    const picked = await this.devices.pickImage();
    if (!picked) return;
    console.log(`file path: ${picked.name}`);
    const uploaded = await behindOverlay(() => this.imageUploader.upload(picked), UPLOADING);
    if (!uploaded.url) {
      showUploadFailure(uploaded, '图片上传失败');
      return;
    }
    this.commentImageUrl.value = uploaded.url;
    LoadingOverlay.showToast('图片上传成功');
  }

  removeImage(): void {
    this.commentImageUrl.value = null;
  }

  /**
   * Opens the recorder; a confirmed recording is uploaded. It is kept even when the upload fails,
   * so the teacher need not record it again: publishing uploads it first.
   */
  uploadAudioCompletionForm(): void {
    this.devices.openRecorder((path) => void this._uploadRecording(path));
  }

  private async _uploadRecording(path: string): Promise<void> {
    const uploaded = await behindOverlay(() => this._uploadAudio(path), UPLOADING);
    this.teacherAudioPath.value = path;
    this.teacherAudioUrl.value = uploaded?.url ?? '';
    if (!uploaded?.url) showUploadFailure(uploaded, '上传失败，请重试');
  }

  /** The upload's result, or null when the recording could not be read. */
  private async _uploadAudio(path: string): Promise<UploadResult | null> {
    let uploaded: UploadResult | null = null;
    try {
      uploaded = await this.audioUploader.upload(await this.devices.readRecording(path));
    } catch (e) {
      console.log(`recording unreadable : ${e instanceof Error ? e.name : 'unknown'}`);
    }
    console.log(`~~~~~ossUrl : ${uploaded?.url ?? 'none'}`);
    return uploaded;
  }

  /** A kept recording that is not in storage yet goes up before the review that names it. */
  private async _uploadPendingRecording(): Promise<boolean> {
    const path = this.teacherAudioPath.value;
    if (path === '' || this.teacherAudioUrl.value !== '') return true;
    const uploaded = await this._uploadAudio(path);
    if (!uploaded?.url) {
      showUploadFailure(uploaded, '上传失败，请重试');
      return false;
    }
    this.teacherAudioUrl.value = uploaded.url;
    return true;
  }

  clearTeacherAudio(): void {
    this.teacherAudioUrl.value = '';
    this.teacherAudioPath.value = '';
  }

  toggleCommentExpanded(): void {
    this.isCommentExpanded.value = !this.isCommentExpanded.value;
  }

  /** The review as the back end takes it: the optional keys only when there is something to send. */
  reviewBody(): Record<string, unknown> {
    const image = this.commentImageUrl.value;
    return {
      submissionId: this.customWorkDetailModel.value?.submission.id ?? 0,
      text: this.commentController.text.trim(),
      ...(image ? { images: [image] } : {}),
      ...(this.teacherAudioUrl.value !== '' ? { audio: this.teacherAudioUrl.value } : {}),
    };
  }

  /**
   * Sends the review, after the recording when its upload is still owed. The page closes only
   * once the back end took it; a refusal or a failed request keeps the comment, the image and the
   * recording, so a retry sends the same URLs.
   */
  async publishComment(): Promise<void> {
    // Tracked: the teacher may go back before the reply, and the student's page must then wait for it.
    await this._publishing.run(() => ChangesInFlight.track(this._publish()));
  }

  private async _publish(): Promise<void> {
    if (this.commentController.text.trim() === '') {
      LoadingOverlay.showToast('请输入评语内容');
      return;
    }
    if (!this.customWorkDetailModel.value) return;
    this.isLoading.value = true;
    let published = false;
    try {
      if (await this._uploadPendingRecording()) published = await this._sendReview();
    } finally {
      this.isLoading.value = false;
    }
    if (published) this.closePage();
  }

  private async _sendReview(): Promise<boolean> {
    const data = this.reviewBody();
    console.log(`~~~~~data : ${Object.keys(data).join(', ')}`);
    try {
      const response = await ApiClient.request('class-work/review', HttpMethod.put, { data });
      console.log(`~~~~~result : ${response.statusCode}`);
      if (response.statusCode === 200) {
        LoadingOverlay.showToast(response.messageText('评语发布成功'));
        return true;
      }
      LoadingOverlay.showToast(response.messageText('发布失败'));
    } catch (e) {
      console.log(`发布评语失败: ${e instanceof Error ? e.message : 'unknown'}`);
      LoadingOverlay.showToast('发布失败');
    }
    return false;
  }
}
