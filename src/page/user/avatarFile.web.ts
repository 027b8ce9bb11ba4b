import { pictureType } from './pictureType';

/**
 * In the browser a picture's path is an object URL or a data URL (the fragment of the cropper's object URLs
 * only names the file): the form gets the picture's bytes.
 */
export async function readFormFile(path: string, name: string): Promise<Blob> {
  const response = await fetch(path.replace(/#.*$/, ''));
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return blob.type === '' ? new Blob([blob], { type: pictureType(name) }) : blob;
}
