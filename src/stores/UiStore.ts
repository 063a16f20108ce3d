import { action, computed, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { generateUUID } from "~/shared/utils/generateUUID";

export type ToastType = "success" | "warning" | "error";

export interface ToastButton {
  text: string;
  onClick?: () => void;
}

export interface ToastOptions {
  type?: ToastType;
  /** Milliseconds the toast stays; the toast list uses `DEFAULT_TOAST_TIMEOUT` without it. */
  timeout?: number;
  action?: ToastButton;
  cancel?: ToastButton;
  /** Stays until it is closed (or replaced by `followedBy`), whatever `timeout` says. */
  sticky?: boolean;
  /** Once this settles, the toast goes, and what it gives (if anything) is shown in its place. */
  followedBy?: Promise<{ message: string; type: ToastType } | undefined>;
}

export interface Toast extends ToastOptions {
  id: string;
  message: any;
  createdAt: string;
}

export interface GlobalDialogEntry {
  children: ReactNode;
  props: Record<string, any>;
}

export type ModalName =
  | "collection-new"
  | "collection-edit"
  | "collection-delete"
  | "collection-export"
  | "document-import"
  | "directory-new"
  | "directory-rename"
  | "document-share"
  | "document-delete"
  | "keyboard-shortcuts"
  | "discussion-new"
  | "video-new";

export const DEFAULT_TOAST_TIMEOUT = 3000;

function newToastId(): string {
  const c: Crypto | undefined = (globalThis as any).crypto;
  return typeof c?.randomUUID === "function" ? c.randomUUID() : generateUUID();
}

/** State of the interface that outlives a single screen; it draws nothing and sends nothing. */
export default class UiStore {
  activeModalName: ModalName | string | undefined = undefined;
  activeModalProps: Record<string, any> | undefined = undefined;
  activeDocumentId: string | undefined = undefined;
  activeCollectionId: string | undefined = undefined;
  progressBarVisible = false;
  editMode = false;
  mobileSidebarVisible = false;
  toggleVisible = false;
  toasts = observable.map<string, Toast>({}, { deep: false });
  showMark = false;
  globalDialogMap: Record<string, GlobalDialogEntry> = {};

  constructor(_rootStore?: unknown) {
    makeObservable(this, {
      activeModalName: observable,
      activeModalProps: observable.ref,
      activeDocumentId: observable,
      activeCollectionId: observable,
      progressBarVisible: observable,
      editMode: observable,
      mobileSidebarVisible: observable,
      toggleVisible: observable,
      showMark: observable,
      globalDialogMap: observable.ref,
      orderedToasts: computed,
      setActiveModal: action.bound,
      clearActiveModal: action.bound,
      setActiveDocument: action.bound,
      setActiveCollection: action.bound,
      clearActiveCollection: action.bound,
      clearActiveDocument: action.bound,
      enableEditMode: action.bound,
      disableEditMode: action.bound,
      enableProgressBar: action.bound,
      disableProgressBar: action.bound,
      toggleMobileSidebar: action.bound,
      hideMobileSidebar: action.bound,
      showToggle: action.bound,
      hideToggle: action.bound,
      toggleMark: action.bound,
      showToast: action.bound,
      removeToast: action.bound,
      setGlobalDialogMap: action.bound,
    });
  }

  setActiveModal(name: ModalName | string, props?: Record<string, any>): void {
    this.activeModalName = name;
    this.activeModalProps = props ?? undefined;
  }

  clearActiveModal(): void {
    this.activeModalName = undefined;
    this.activeModalProps = undefined;
  }

  setActiveDocument(document: { id: string; collectionId?: string; publishedAt?: string | null }): void {
    this.activeDocumentId = document.id;
    if (document.publishedAt) this.activeCollectionId = document.collectionId;
  }

  setActiveCollection(collection: { id: string }): void {
    this.activeCollectionId = collection.id;
  }

  clearActiveCollection(): void {
    this.activeCollectionId = undefined;
  }

  clearActiveDocument(): void {
    this.activeDocumentId = undefined;
    this.activeCollectionId = undefined;
  }

  enableEditMode(): void {
    this.editMode = true;
  }

  disableEditMode(): void {
    this.editMode = false;
  }

  enableProgressBar(): void {
    this.progressBarVisible = true;
  }

  disableProgressBar(): void {
    this.progressBarVisible = false;
  }

  toggleMobileSidebar(): void {
    this.mobileSidebarVisible = !this.mobileSidebarVisible;
  }

  hideMobileSidebar(): void {
    this.mobileSidebarVisible = false;
  }

  showToggle(): void {
    this.toggleVisible = true;
  }

  hideToggle(): void {
    this.toggleVisible = false;
  }

  toggleMark(show?: boolean): void {
    this.showMark = show === undefined ? !this.showMark : show;
  }

  /** Queues a toast; `options` is a type text or a record. Gives back the toast's id. */
  showToast(message: any, options?: ToastType | string | ToastOptions): string | undefined {
    if (message === undefined || message === null || message === "") return undefined;
    const extra: ToastOptions =
      typeof options === "string" ? { type: options as ToastType } : options ? { ...options } : {};
    const id = newToastId();
    const toast: Toast = { message, createdAt: new Date().toISOString(), id, ...extra };
    toast.id = id;
    this.toasts.set(id, toast);
    extra.followedBy?.then(
      (next) => this.replaceToast(id, next),
      () => undefined,
    );
    return id;
  }

  removeToast(id: string): void {
    this.toasts.delete(id);
  }

  /** A toast whose matter has been settled gives way to what was found, if it is still shown. */
  private replaceToast(id: string, next: { message: string; type: ToastType } | undefined): void {
    if (!this.toasts.has(id)) return;
    this.removeToast(id);
    if (next) this.showToast(next.message, next.type);
  }

  /** Newest first; toasts of the same millisecond keep the order in which they were made. */
  get orderedToasts(): Toast[] {
    return [...this.toasts.values()].sort((a, b) =>
      a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? 1 : -1,
    );
  }

  /** The dialog frame hands over its dialogs by replacing the whole map. */
  setGlobalDialogMap(next: Record<string, GlobalDialogEntry>): void {
    this.globalDialogMap = next;
  }
}

export { UiStore };
