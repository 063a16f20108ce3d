/*
 * Lays out InfoCard samples that differ in title, footer, arrow and the black flag, so the
 * variants can be compared side by side. Texts and counts are fixed; the avatar address is the one
 * value read from the auth store.
 */
import { observer } from "mobx-react";
import styled from "styled-components";
import { InfoCard } from "~/shared/components/InfoCard";
import { VerticalityInfo } from "~/shared/components/VerticalityInfo";
import { TeamIcon2 } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { getRootStore } from "~/stores/RootStore";
import type AuthStore from "~/stores/AuthStore";

const ORGANISATION = "示例教研中心";

function OrganisationTitle() {
  return (
    <span style={{ display: "flex", alignItems: "center" }}>
      <TeamIcon2 size={16} style={{ marginRight: 10 }} />
      机构：{ORGANISATION}
    </span>
  );
}

/**
 * The first column passes no colour and the second passes the given one, so the two can be
 * compared. Without the prop, both columns get the same input.
 */
function ReadCounts({ color }: { color?: string }) {
  return (
    <InfoRow>
      <VerticalityInfo top="资源被阅读数" count="23" bottom="昨日被阅3次" />
      <VerticalityInfo top="资源被阅读数" count="23" bottom="昨日被阅3次" color={color} />
    </InfoRow>
  );
}

/** Developer page: five sample cards. */
function TestDialog() {
  // The hook's result may be undefined or lack auth; the root store's auth then takes its place.
  const stores = useStores() as { auth?: AuthStore } | undefined;
  const auth = stores?.auth ?? getRootStore().auth;
  // With no user or no avatar address, the card receives an empty string instead of undefined.
  const avatarUrl = (auth.user as { avatarUrl?: string } | undefined)?.avatarUrl ?? "";
  return (
    <Grid>
      <InfoCard title="资源分类" avatarUrl={avatarUrl} footText="资源贡献数量" footCount="3">
        <ReadCounts color="red" />
      </InfoCard>
      <InfoCard title={<OrganisationTitle />} footText="资源贡献数量" footCount="3">
        <ReadCounts />
      </InfoCard>
      <InfoCard title={<OrganisationTitle />} withArrow={false} footText="我的共享" footCount="231" />
      <InfoCard title={<OrganisationTitle />} black>
        <h1>示例</h1>
      </InfoCard>
      <InfoCard title={<OrganisationTitle />} withArrow={false} black />
    </Grid>
  );
}

export default observer(TestDialog);

// three columns where they fit, fewer on narrower windows
const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, 250px);
  max-width: 830px;
  grid-auto-rows: 200px;
  gap: 20px;
  padding: 20px;
  background: #eee;
`;

const InfoRow = styled.div`
  display: flex;
  justify-content: space-between;
  padding: 13px 8px;
`;
