import axios from 'axios';
import SparkMD5 from 'spark-md5';
import { ApiError } from '../api_client/api_error';
import type { SignatureModel } from './signature_model';

/** A file handed to an uploader: its name (which carries the extension) and its bytes. */
export interface UploadFile {
  readonly name: string;
  readonly blob: Blob;
}

/** 50 MiB. */
export const MAX_UPLOAD_BYTES = 52_428_800;

/** Uploads of up to 50 MiB need far longer than an API call, but must not hang for ever. */
const UPLOAD_TIMEOUT_MS = 120_000;

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.aac': 'audio/aac',
  '.flac': 'audio/flac',
  '.m4a': 'audio/m4a',
  '.mp3': 'audio/mp3',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.wma': 'audio/wma',
  '.gif': 'image/gif',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.avi': 'video/avi',
  '.flv': 'video/flv',
  '.mkv': 'video/mkv',
  '.mov': 'video/mov',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wmv': 'video/wmv',
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A local stand-in bucket speaks plain http; no other build may send a file over it. */
const LOOPBACK_ALLOWED: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test' || __STAND_IN__;

/**
 * The address the form may be posted to, or null. The policy and the file would travel in the
 * clear over http, so only https counts, apart from a loopback stand-in in dev and test builds.
 */
export function bucketUrl(uploadUrl: string, allowLoopback: boolean = LOOPBACK_ALLOWED): string | null {
  let url: URL;
  try {
    url = new URL(uploadUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && allowLoopback && LOOPBACK_HOSTS.has(url.hostname)) return url.href;
  return null;
}

/** The public URL of an object: the domain may or may not end in "/", the key may or may not start with one. */
export function publicUrl(domain: string, key: string): string {
  return `${domain.replace(/\/+$/, '')}/${key.replace(/^\/+/, '')}`;
}

/** Only the reason and the status: an HTTP client's error carries the request, and with it the policy and signature. */
function describeFailure(e: unknown): string {
  if (axios.isAxiosError(e)) return e.response ? `${e.message} (status ${e.response.status})` : e.message;
  if (e instanceof ApiError) return e.status === null ? e.message : `${e.message} (status ${e.status})`;
  return e instanceof Error ? e.message : 'unknown failure';
}

/** Posts one file straight to the bucket with per-file credentials from the back end. */
export abstract class BaseAliOSSUtil {
  /** The credentials for one file name, from the endpoint of the uploader's kind. */
  abstract getSignature(fileName: string): Promise<SignatureModel>;

  /** The form upload; the public URL of the stored object, or null on any failure. */
  async uploadFile(file: UploadFile): Promise<string | null> {
    try {
      const bytes = await file.blob.arrayBuffer();
      // Content-addressed, so the same file always lands under the same key.
      const fileName = SparkMD5.ArrayBuffer.hash(bytes) + this.getFileExtension(file.name);
      const signature = await this.getSignature(fileName);
      const key = signature.uploadDir === '/' ? fileName : signature.uploadDir + fileName;
      const url = bucketUrl(signature.uploadUrl);
      if (url === null) {
        console.log('Upload error: bucket address refused');
        return null;
      }

      // The bucket ignores every field after the file, so the file part goes last.
      const form = new FormData();
      form.append('success_action_status', '200');
      form.append('key', key);
      form.append('policy', signature.policy);
      form.append('signature', signature.signature);
      form.append('OSSAccessKeyId', signature.accessKeyId);
      form.append('file', new Blob([bytes], { type: this.getMimeType(file.name) }), fileName);

      // A client of its own: the API's base address and headers (the bearer token) must not reach the bucket.
      const http = axios.create({ timeout: UPLOAD_TIMEOUT_MS });
      const response = await http.post(url, form, { responseType: 'text' });
      if (response.status !== 200) return null;
      const stored = publicUrl(signature.domain, key);
      console.log(`Upload success: ${stored}`);
      return stored;
    } catch (e) {
      console.log(`Upload error: ${describeFailure(e)}`);
      return null;
    }
  }

  /** From the last "." to the end, as written; "" when there is none. */
  getFileExtension(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? '' : path.substring(dot);
  }

  getMimeType(path: string): string {
    return MIME_TYPES[this.getFileExtension(path).toLowerCase()] ?? 'application/octet-stream';
  }

  async checkFileSize(file: UploadFile): Promise<boolean> {
    return file.blob.size <= MAX_UPLOAD_BYTES;
  }
}
