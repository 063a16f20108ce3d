import styled from "styled-components";
import { DialogInFormSection, DialogsSection } from "./DialogsSection";
import { ListSection } from "./ListSection";

/** Developer page: the dialog frames, buttons and the paged list with live data. */
export default function KitTest1() {
  return (
    <Page>
      <DialogsSection />
      <ListSection />
      <DialogInFormSection />
      <Tall id="page-filler">页面底部</Tall>
    </Page>
  );
}

const Page = styled.div`
  padding-bottom: 20px;
`;

const Tall = styled.div`
  height: 150vh;
  display: flex;
  align-items: flex-end;
  justify-content: center;
`;
