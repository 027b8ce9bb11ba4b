import { pictureType } from './pictureType';

/** One file of a multipart form as the platform's form takes it: a picture file named by its address. */
export interface FormFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** On the device the form reads the file itself, from its address. */
export async function readFormFile(path: string, name: string): Promise<Blob | FormFilePart> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  return { uri, name, type: pictureType(name) };
}
