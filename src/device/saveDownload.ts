/** Hands a file to the browser as a download under the given name. */
export function saveDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
  } finally {
    // the download has started by then; the address can go
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
