import { ApiClient } from '../api_client/api_client';
import { ApiScope, HttpMethod } from '../api_client/http_method';
import { BaseAliOSSUtil, type UploadFile } from './base_ali_oss_util';
import { decodesAsImage, type ImageDecodeCheck } from '../../platform/image_decode';
import { sniffImageKind } from '../../platform/image_kind';
import { reencodeAsJpeg, type ImageReencoder } from '../../platform/image_reencoder';
import { SignatureModel } from './signature_model';
import { uploadRefusal, uploadResult, type UploadResult } from './upload_result';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif'];

const IMAGE_FORMAT_REFUSAL = '请上传jpg、jpeg、png、gif格式的图片';

/** Images from 1 MiB up are re-encoded before the upload. */
export const COMPRESS_FROM_BYTES = 1_048_576;

/** Uploads an image, re-encoded as JPEG first when it is large. */
export class ImageAliOSSUtil extends BaseAliOSSUtil {
  constructor(
    readonly folder: string,
    private readonly reencode: ImageReencoder = reencodeAsJpeg,
    private readonly decodes: ImageDecodeCheck = decodesAsImage,
  ) {
    super();
  }

  /**
   * The public URL of the stored image. A file that is not a JPEG, PNG or GIF, by its name, by its
   * first bytes (a renamed document) or because it does not decode (a signature and junk), is
   * refused with the format message before any request: stored, it would only show as broken.
   */
  async upload(file: UploadFile): Promise<UploadResult> {
    try {
      if (!(await this.isImage(file))) return uploadRefusal(IMAGE_FORMAT_REFUSAL);
      return uploadResult(await this.uploadFile(await this.compressImage(file)));
    } catch (e) {
      console.log(`Upload error: ${e instanceof Error ? e.message : 'unknown failure'}`);
      return uploadResult(null);
    }
  }

  private async isImage(file: UploadFile): Promise<boolean> {
    if (!IMAGE_EXTENSIONS.includes(this.getFileExtension(file.name).toLowerCase())) return false;
    return (await sniffImageKind(file.blob)) !== null && (await this.decodes(file.blob));
  }

  /**
   * A large image re-encoded as "<name>_compressed.jpg", so its name and type say what it holds;
   * otherwise, or when re-encoding gives nothing, the file itself.
   */
  async compressImage(file: UploadFile): Promise<UploadFile> {
    if (file.blob.size < COMPRESS_FROM_BYTES) return file;
    const extension = this.getFileExtension(file.name);
    // A GIF would lose its animation.
    if (extension.toLowerCase() === '.gif') return file;
    try {
      const source = new Blob([file.blob], { type: this.getMimeType(file.name) });
      const jpeg = await this.reencode(source, { quality: 0.85, minSide: 1024 });
      if (!jpeg) return file;
      return {
        name: `${file.name.substring(0, file.name.length - extension.length)}_compressed.jpg`,
        blob: new Blob([jpeg], { type: 'image/jpeg' }),
      };
    } catch (e) {
      console.log(`Compress error: ${e instanceof Error ? e.message : 'unknown failure'}`);
      return file;
    }
  }

  async getSignature(fileName: string): Promise<SignatureModel> {
    const reply = await ApiClient.request(`storage/teacher/credentials/upload-file/${encodeURIComponent(this.folder)}`, HttpMethod.post, {
      data: { key: fileName },
      service: ApiScope.oss,
    });
    return SignatureModel.fromJson(reply.data);
  }
}
