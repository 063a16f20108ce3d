/*
 * Maps the one active name in the ui store to a dialog. The table ties each name to a title, a
 * content component and closing rules; the component walks it, opens the entry whose name equals
 * the store's, and hands the opener's props to its content. Closing goes back through the store,
 * which then renders the list again with nothing open. Three document modals take their content
 * from a lazily loaded module when one exists, else from a basic component imported here.
 */
import { Suspense, type ComponentType } from "react";
import { observer } from "mobx-react";
import Modal from "~/shared/components/Modal";
import type UiStore from "~/stores/UiStore";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import { scene } from "~/routes/scenes";
import { CollectionNew } from "./CollectionNew";
import { KeyboardShortcuts } from "./KeyboardShortcuts";
import { CollectionDelete } from "./modals/CollectionDelete";
import { CollectionEdit } from "./modals/CollectionEdit";
import { CollectionExport } from "./modals/CollectionExport";
import { DirectoryNew } from "~/components/DirectoryNew";
import { DirectoryRename } from "~/components/DirectoryRename";
import { DocumentDelete as BasicDocumentDelete } from "./modals/DocumentDelete";
import { DocumentImport as BasicDocumentImport } from "./modals/DocumentImport";
import { DocumentShare as BasicDocumentShare } from "./modals/DocumentShare";

/**
 * Export values are unknown until the module loads, hence the cast where one is picked.
 */
type Module = Record<string, unknown>;

// The knowledge base delivers its own contents of these modals; until then the basic ones serve.
const owned = import.meta.glob<Module>([
  "../components/DocumentImport/index.ts",
  "../components/DocumentImport/index.tsx",
  "../components/DocumentShare/index.ts",
  "../components/DocumentShare/index.tsx",
  "../components/DocumentDelete/index.ts",
  "../components/DocumentDelete/index.tsx",
]);

/**
 * The glob has keys only for files that exist at build time, so a missing module gives no loader
 * and the basic component is used directly. For example, "DocumentShare" tries
 * "../components/DocumentShare/index.tsx", then the same path with index.ts. A new name must also
 * be added to the glob's list, or its lookup finds nothing.
 */
function ownedOr(name: string, basic: ComponentType<any>): ComponentType<any> {
  const loader = owned[`../components/${name}/index.tsx`] ?? owned[`../components/${name}/index.ts`];
  if (!loader) return basic;
  // The export named like the folder wins over the default one; with neither, the picker gives
  // undefined.
  return lazyComponent(loader, (mod) => (mod[name] ?? mod.default) as ComponentType<any> | undefined, { fallback: basic });
}

/**
 * One row of the table; name is both what the store's active name is compared with and the React
 * key, so it must be unique in a registry.
 */
export interface RegisteredModal {
  name: string;
  title: string;
  /**
   * Props are loosely typed because they come from whoever opens the modal, at run time.
   */
  content: ComponentType<any>;
  /** Contents other than the shortcut list get `onSubmit`, which closes the modal. */
  submits: boolean;
  /** Leave the rest of the app visible to assistive technologies. */
  ariaHideApp?: false;
  /** Escape closes it, as the shortcut list itself tells. */
  closeOnEscape?: boolean;
}

/**
 * Built once when the module loads, so the wrapped components keep their identity; calling ownedOr
 * or scene during render could give React a new type each time and remount the content.
 */
export const MODALS: RegisteredModal[] = [
  { name: "collection-new", title: "创建一个群组", content: CollectionNew, submits: true },
  { name: "collection-edit", title: "修改群组属性", content: CollectionEdit, submits: true },
  { name: "collection-delete", title: "Delete collection", content: CollectionDelete, submits: true },
  { name: "collection-export", title: "Export collection", content: CollectionExport, submits: true },
  { name: "document-import", title: "导入文档", content: ownedOr("DocumentImport", BasicDocumentImport), submits: true },
  { name: "directory-new", title: "新建文件夹", content: DirectoryNew, submits: true },
  { name: "directory-rename", title: "重命名文件夹", content: DirectoryRename, submits: true },
  { name: "document-share", title: "公开分享", content: ownedOr("DocumentShare", BasicDocumentShare), submits: true },
  { name: "document-delete", title: "删除文档", content: ownedOr("DocumentDelete", BasicDocumentDelete), submits: true },
  { name: "keyboard-shortcuts", title: "快捷键", content: KeyboardShortcuts, submits: false, closeOnEscape: true },
  { name: "discussion-new", title: "发起新研讨", content: scene(["DiscussionNew"]), submits: true, ariaHideApp: false },
  { name: "video-new", title: "上传课例", content: scene(["LessonUpload"]), submits: true, ariaHideApp: false },
];

/** The full-screen modal whose name the ui store holds as active; at most one shows. */
export const Modals = observer(function Modals({ ui, registry = MODALS }: { ui: UiStore; registry?: RegisteredModal[] }) {
  // Read inside the observer, so a change of name in the store renders the list again.
  const active = ui.activeModalName;
  // Spread after the default onSubmit, so an opener's own onSubmit takes its place and must then
  // close the modal itself if that is wanted.
  const props = ui.activeModalProps ?? {};
  return (
    <div className="modals">
      {registry.map(({ name, title, content: Content, submits, ariaHideApp, closeOnEscape }) => {
        // Each Modal frame stays in the tree, but its content exists only while open: local state
        // is dropped on closing, and a lazy content is first rendered on opening.
        const open = active === name;
        return (
          <Modal
            key={name}
            isOpen={open}
            title={title}
            onRequestClose={ui.clearActiveModal}
            ariaHideApp={ariaHideApp}
            closeOnEscape={closeOnEscape}
          >
            {open ? (
              <Suspense fallback={null}>
                {submits ? <Content onSubmit={ui.clearActiveModal} {...props} /> : <Content />}
              </Suspense>
            ) : null}
          </Modal>
        );
      })}
    </div>
  );
});

export default Modals;
