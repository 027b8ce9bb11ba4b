import { textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';

import { readFormFile, type FormFilePart } from './avatarFile';
import { fileNameOf } from './userInfoForms';

/** Reads the picture at a path into a part of the upload form. */
export type FormFileReader = (path: string, name: string) => Promise<Blob | FormFilePart>;

/** The multipart upload of a cut avatar to the object storage. */
export class AvatarUpload {
  private constructor() {}

  /** How the picture gets into the form; tests read files of their own. */
  static readFile: FormFileReader = readFormFile;

  /** The form of an upload, its fields in the storage's order: "file" (under its file name), "token", "key". */
  static async buildForm(path: string, token: string, key: string): Promise<FormData> {
    const name = fileNameOf(path);
    const file = await AvatarUpload.readFile(path, name);
    const form = new FormData();
    if (file instanceof Blob) form.append('file', file, name);
    // React Native's form takes a file by its address, name and type.
    else form.append('file', file as unknown as Blob);
    form.append('token', token);
    form.append('key', key);
    return form;
  }

  /**
   * Posts the picture to the object storage with a client of its own (no headers, cookie or base settings of
   * the shared client) and answers the "key" of its JSON answer; the empty text on any failure.
   */
  static async upload(path: string, token: string, key: string): Promise<string> {
    let form: FormData;
    try {
      form = await AvatarUpload.buildForm(path, token, key);
    } catch {
      return '';
    }
    const answer = await HttpUtils.instance.request(Api.objectStorageHost, '', { method: 'POST', data: form });
    return textOf(answer, 'key');
  }
}
