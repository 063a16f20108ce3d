import { useState, type FormEvent } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import HelpText from "~/components/HelpText";
import useIsPhone from "~/hooks/useIsPhone";
import Button from "~/shared/components/Button";
import CenteredContent from "~/shared/components/CenteredContent";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { EXPORT_ALL_KEY } from "~/stores/CollectionsStore";
import { useWrite } from "~/hooks/useWrite";

/** Asks the server to e-mail a zip of the team's knowledge base to the signed-in user. */
export const Export = observer(function Export() {
  const { auth, collections, ui } = useStores() as any;
  const [isExporting, setExporting] = useState(false);
  // Locked while the export request waits, on every visit of the page.
  const { writing, run } = useWrite(EXPORT_ALL_KEY);
  const isPhone = useIsPhone();

  const handleSubmit = (ev: FormEvent) => {
    ev.preventDefault();
    if (writing || isExporting) return;
    // a refused request leaves the button ready for another try
    void run("导出", () => collections.export(), (answer) => {
      if (!answer) return;
      setExporting(true);
      ui.showToast("Export in progress…", "success");
    });
  };

  const user = auth.user;
  if (!user) return null;
  return (
    <CenteredContent>
      <PageTitle title="Export Data" />
      {/* a phone has no sidebar: the header's back step leads back into the app, even from a link */}
      {isPhone && <Header title="Export Data" />}
      <Body onSubmit={handleSubmit} lang="en">
        <h1>Export Data</h1>
        <HelpText>
          Exporting your teams documents may take a little time depending on the size of your knowledgebase. Consider exporting a
          single document or collection instead.
        </HelpText>
        <HelpText>
          Still want to export everything in your wiki? We’ll put together a zip file of your collections and documents in Markdown
          format and email it to <strong>{user.email ?? ""}</strong>.
        </HelpText>
        <Button type="submit" disabled={writing || isExporting}>
          {isExporting ? "Export Requested" : writing ? "Requesting Export…" : "Export All Data"}
        </Button>
      </Body>
    </CenteredContent>
  );
});

export default Export;

const Body = styled.form`
  padding: 30px 20px;
  h1 {
    margin-top: 0;
  }
`;
