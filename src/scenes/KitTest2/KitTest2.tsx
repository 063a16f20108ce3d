import ControlsSection from "./ControlsSection";
import FilesSection from "./FilesSection";
import MenusSection from "./MenusSection";

/** Developer page of the kit's menus, file cards and form controls (also used by the browser tests). */
export default function KitTest2() {
  return (
    <>
      <MenusSection />
      <FilesSection />
      <ControlsSection />
    </>
  );
}
