const isMac = typeof navigator !== "undefined" && /Mac|iPhone|iPad|iPod/.test(navigator.platform || navigator.userAgent);

/** The command modifier of the platform: Command on Apple devices, Control elsewhere. */
export function isModKey(event: { metaKey: boolean; ctrlKey: boolean }): boolean {
  return isMac ? event.metaKey : event.ctrlKey;
}

/** Every file of a drop event or of a file input's change event, as a list. */
export function getDataTransferFiles(event: { dataTransfer?: DataTransfer | null; target?: EventTarget | null }): File[] {
  const transfer = event.dataTransfer;
  if (transfer) {
    if (transfer.files && transfer.files.length) return Array.from(transfer.files);
    if (transfer.items && transfer.items.length) {
      return Array.from(transfer.items)
        .map((item) => (item.kind === "file" ? item.getAsFile() : null))
        .filter((f): f is File => !!f);
    }
    return [];
  }
  const input = event.target as HTMLInputElement | null;
  return input && input.files ? Array.from(input.files) : [];
}
