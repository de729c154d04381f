/**
 * The browser's file choice: a hidden `<input type="file">`, clicked for
 * each pick. The input's "cancel" event (the dialog closed with nothing
 * chosen) answers null.
 */
import { acceptFor, type ChosenFile, type FileChooser, type FilePickRequest } from '../file-picker';

function chosenOf(file: File): ChosenFile {
  return {
    name: file.name,
    size: file.size,
    lastModified: file.lastModified,
    // The content is read only when asked for, and each call reads the file again.
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

export function browserFileChooser(doc: Document = document): FileChooser {
  return {
    choose(request: FilePickRequest) {
      return new Promise<ChosenFile[] | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = acceptFor(request);
        input.multiple = request.allowMultiple;
        input.hidden = true;
        input.dataset['testid'] = 'file-picker-input';
        let settled = false;
        // Both events end here; the first one settles the promise and takes the input out of the
        // page.
        const finish = (files: ChosenFile[] | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => finish([...(input.files ?? [])].map(chosenOf)));
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        // The promise body runs synchronously, so this click still falls within the user gesture
        // that called `choose`. Browsers may refuse to open the dialog without one, so nothing may
        // be awaited before it.
        input.click();
      });
    },
  };
}
