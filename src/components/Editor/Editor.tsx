import { forwardRef, useCallback } from "react";
import { useHistory } from "react-router-dom";
import MarkdownEditor, { type MarkdownEditorHandle, type MarkdownEditorProps, type ToastKind } from "~/editor";
import type { FileCardProps } from "~/editor";
import FilePreviewItem from "~/components/FilePreview/FilePreviewItem";
import { useStores } from "~/stores/useStores";
import uploadFile from "~/uploader/uploadFile";
import { findEmbed } from "./embeds";
import { openTextLink } from "./openTextLink";
import "~/components/Embeds";

interface ToastStore {
  showToast(message: string, type?: string): unknown;
}

export interface EditorProps extends MarkdownEditorProps {
  /** No link is ever drawn as a card. */
  disableEmbeds?: boolean;
  /** The store that shows the toasts; the root store's when missing. */
  ui?: ToastStore;
}

function renderFileCard(props: FileCardProps) {
  return <FilePreviewItem {...props} />;
}

/**
 * The editor as the app uses it: uploads go to the document storage, links open
 * through the router or a new window, messages become toasts, and the app's own
 * links can be drawn as cards.
 */
const Editor = forwardRef<MarkdownEditorHandle, EditorProps>(function Editor({ ui, disableEmbeds, ...rest }, ref) {
  const history = useHistory();
  const stores = useStores() as { ui?: ToastStore } | undefined;
  const uiStore = ui || stores?.ui;

  const uploadImage = useCallback(async (file: File) => (await uploadFile(file)).url, []);

  const onClickLink = useCallback((href: string) => openTextLink(href, history), [history]);

  const onShowToast = useCallback(
    (message: string, type: ToastKind = "success") => {
      uiStore?.showToast(message, type);
    },
    [uiStore],
  );

  const getLinkComponent = useCallback(
    (node: { attrs: { href?: string } }) => (disableEmbeds ? undefined : findEmbed(node.attrs.href || "")),
    [disableEmbeds],
  );

  return (
    <MarkdownEditor
      ref={ref}
      uploadImage={uploadImage}
      onClickLink={onClickLink}
      onShowToast={onShowToast}
      getLinkComponent={getLinkComponent as MarkdownEditorProps["getLinkComponent"]}
      renderFileCard={renderFileCard}
      {...(rest as MarkdownEditorProps)}
    />
  );
});

export default Editor;
export type { MarkdownEditorHandle as EditorHandle };
