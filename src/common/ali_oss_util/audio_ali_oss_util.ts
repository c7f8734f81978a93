/*
 * Puts a format and size check in front of the shared form upload and supplies the credentials for
 * it. `upload` wraps the URL in an `UploadResult`, while `uploadFile` gives the bare URL or null;
 * both check first, so neither entry point can skip the limits.
 */
import { ApiClient } from '../api_client/api_client';
import { ApiScope, HttpMethod } from '../api_client/http_method';
import { BaseAliOSSUtil, type UploadFile } from './base_ali_oss_util';
import { SignatureModel } from './signature_model';
import { uploadResult, type UploadResult } from './upload_result';

const AUDIO_EXTENSIONS = ['.mp3', '.wav', '.aac', '.m4a'];

/** Uploads a voice recording; refuses other formats and files over 50 MiB before any request. */
export class AudioAliOSSUtil extends BaseAliOSSUtil {
  constructor(readonly folder: string) {
    super();
  }

  /** The public URL of the stored recording; a refused recording has no message of its own. */
  async upload(file: UploadFile): Promise<UploadResult> {
    try {
      // A refusal returns the same empty result as a failed upload, so callers can't tell the two
      // apart.
      if (!(await this.passesChecks(file))) return uploadResult(null);
      return uploadResult(await this.uploadFile(file));
    } catch (e) {
      console.log(`Upload error: ${e instanceof Error ? e.message : 'unknown failure'}`);
      return uploadResult(null);
    }
  }

  override async uploadFile(file: UploadFile): Promise<string | null> {
    if (!(await this.passesChecks(file))) return null;
    return super.uploadFile(file);
  }

  async getSignature(fileName: string): Promise<SignatureModel> {
    // The folder is encoded so that a "/" in it stays within one path segment.
    const reply = await ApiClient.request(`storage/teacher/credentials/upload/${encodeURIComponent(this.folder)}`, HttpMethod.post, {
      data: { key: fileName },
      service: ApiScope.oss,
    });
    return SignatureModel.fromJson(reply.data);
  }

  private async passesChecks(file: UploadFile): Promise<boolean> {
    // The extension is lower-cased before the lookup; a name without a dot yields "" and is
    // refused.
    return AUDIO_EXTENSIONS.includes(this.getFileExtension(file.name).toLowerCase()) && (await this.checkFileSize(file));
  }
}
