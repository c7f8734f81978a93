import { ApiClient } from '../../../../common/api_client/api_client';
import { ActionGuard } from '../../../../common/utils/action_guard';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { ImageAliOSSUtil } from '../../../../common/ali_oss_util/image_ali_oss_util';
import { showUploadFailure } from '../../../../common/ali_oss_util/upload_result';
import { pickImageFile, type PickedFile } from '../../../../platform/image_picker';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { ReactiveList, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { TextEditingController } from '../../../../platform/text_input';
import { TodayLearnController } from '../../today_learn/controllers/today_learn_controller';
import { showFailure } from '../../../../common/utils/request_helpers';

/** The answer forms a student may have to hand in, by the label shown and the value sent. */
export const UPLOAD_TAGS: ReadonlyArray<readonly [label: string, value: string]> = [
  ['文本', 'text'],
  ['图片', 'image'],
  ['音频', 'audio'],
  ['视频', 'video'],
];

export interface CustomWorkBody {
  name: string;
  detail: string;
  completionForms: string[];
  images?: string[];
}

/** The new-custom-work form. */
export class CustomHomeworkController extends PageControllerBase {
  readonly nameController = new TextEditingController();
  readonly detailController = new TextEditingController();
  readonly imageUrl = new ReactiveValue<string | null>(null);
  readonly uploadTags = new ReactiveList<string>();
  readonly imageUploader: ImageAliOSSUtil;
  /** Null only when the form was reached without the picker below it. */
  readonly todayLearnController: TodayLearnController | null = Registry.isRegistered(TodayLearnController) ? Registry.find(TodayLearnController) : null;
  /** True while a picked image is being uploaded. */
  readonly isUploading = new ReactiveValue<boolean>(false);

  private _upload: Promise<string | null> | null = null;
  private readonly _saving = new ActionGuard();

  constructor(imageUploader: ImageAliOSSUtil = new ImageAliOSSUtil('homework'), private readonly pick: () => Promise<PickedFile | null> = pickImageFile) {
    super();
    this.imageUploader = imageUploader;
  }

  toggleUploadTag(label: string): void {
    if (this.uploadTags.value.includes(label)) this.uploadTags.remove(label);
    else this.uploadTags.add(label);
  }

  englishTags(): string[] {
    return this.uploadTags.value.map((label) => UPLOAD_TAGS.find(([l]) => l === label)?.[1]).filter((v) => v !== undefined);
  }

  /** Picks and uploads an image; one upload at a time. */
  async pickImage(): Promise<void> {
    if (this._upload) return;
    const file = await this.pick();
    if (!file || this._upload) return;
    console.log(`file picked: ${file.blob.size} bytes`);
    this._upload = this._uploadImage(file);
    await this._upload;
  }

  /** The uploaded URL, already in `imageUrl` when this resolves; null when the upload failed. */
  private async _uploadImage(file: PickedFile): Promise<string | null> {
    this.isUploading.value = true;
    try {
      const uploaded = await this.imageUploader.upload(file);
      const url = uploaded.url;
      if (!url) {
        showUploadFailure(uploaded, '图片上传失败');
        return null;
      }
      this.imageUrl.value = url;
      LoadingOverlay.showToast('图片上传成功');
      return url;
    } finally {
      this._upload = null;
      this.isUploading.value = false;
    }
  }

  removeImage(): void {
    this.imageUrl.value = null;
  }

  /** The POST body; "images" only when there is an uploaded image. */
  buildBody(): CustomWorkBody {
    const body: CustomWorkBody = { name: this.nameController.text, detail: this.detailController.text, completionForms: this.englishTags() };
    const url = this.imageUrl.value;
    if (url) body.images = [url];
    return body;
  }

  /**
   * Checks and posts the work; true only after a 200. A save runs once at a time, and waits for
   * an upload still running, so a work never goes without the image just picked.
   */
  async saveHomework(): Promise<boolean> {
    return (await this._saving.run(() => this._save())) === true;
  }

  /** The save button: closes the form with true once saved. */
  async save(): Promise<void> {
    if (await this.saveHomework()) this.closePage(true);
  }

  private async _save(): Promise<boolean> {
    if (this.nameController.text === '') {
      LoadingOverlay.showToast('请输入作业名称');
      return false;
    }
    if (this.englishTags().length === 0) {
      LoadingOverlay.showToast('至少选择一个学生上传类型');
      return false;
    }
    // A failed upload has toasted already; an older image isn't the one the teacher picked last.
    const upload = this._upload;
    if (upload && !(await upload)) return false;
    const body = this.buildBody();
    console.log(`englishTagList: [${body.completionForms.join(', ')}], image: ${body.images ? 1 : 0}`);
    let response: ApiResponse;
    try {
      response = await ApiClient.request('class-work/custom', HttpMethod.post, { data: { ...body } });
    } catch {
      LoadingOverlay.showToast('请求失败');
      return false;
    }
    if (response.statusCode !== 200) {
      showFailure(response);
      return false;
    }
    console.log(`custom work saved, status ${response.statusCode}`);
    void this.todayLearnController?.getCustomHomeWorkList();
    return true;
  }
}
