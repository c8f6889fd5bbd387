/**
 * The one upload form of a picture: a `FormData` with the single part "file", named `fileName` or
 * the text after the path's last "/", declared "image/png".
 * Placeholder until the picture pipeline lands: the phone form only.
 */
export async function pictureFormData(path: string, fileName?: string): Promise<FormData> {
  const form = new FormData();
  const name = fileName ?? path.slice(path.lastIndexOf('/') + 1);
  form.append('file', { uri: path, name, type: 'image/png' } as unknown as Blob);
  return form;
}
