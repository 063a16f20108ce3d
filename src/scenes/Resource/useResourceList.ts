import { useState } from "react";
import { ALL_TYPES, buildListQuery, buildUploadDefault, initialTeamIds, type HomeChoice, type NodeRef, type SortKey } from "~/components/ResourceHome";
import { useStores } from "~/stores/useStores";
import type { Edition } from "./useResourceHome";

/** Where in the catalog the list stands, and the search words, as each form picks them. */
export type CatalogPlace = Pick<HomeChoice, "grade" | "chapterId" | "unitId" | "query">;

/**
 * The resource list of the home's edition and the place picked in its catalog, with the type,
 * order and teams both forms filter by, and the upload that starts from that choice.
 */
export function useResourceList(edition: Edition, place: CatalogPlace, history: { push(path: string): void }) {
  const { auth, resourcesStore } = useStores() as any;
  const [selectedType, setSelectedType] = useState(ALL_TYPES);
  const [sort, setSort] = useState<SortKey>("updatedAt");
  const [teamIds, setTeamIds] = useState<string[]>(() => initialTeamIds(auth.team));

  const choice: HomeChoice = {
    phase: edition.phase as NodeRef | undefined,
    subject: edition.subject as NodeRef | undefined,
    version: edition.version as NodeRef | undefined,
    ...place,
    selectedType,
    sort,
    teamIds,
  };
  const query = buildListQuery(choice);
  const list = resourcesStore.getResourceList(query);

  const handleUpload = () => {
    resourcesStore.__create_cache = buildUploadDefault(choice);
    history.push("/resource/upload/create");
  };

  return { query, list, handleUpload, setSelectedType, setSort, setTeamIds };
}
