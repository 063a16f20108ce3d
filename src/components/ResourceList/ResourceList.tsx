import type { ReactNode } from "react";
import { EmptyList } from "~/shared/components/EmptyList";
import { ResourceItem } from "./ResourceItem";
import type { EntryRecord } from "./resourceEntry";

export interface ResourceListProps {
  resources: (EntryRecord & { id?: string })[];
  history: { push: (p: string) => void };
  /** What an empty list shows; the shared empty picture unless given. */
  empty?: ReactNode;
}

/** The entries of an already filtered and sorted list of resources. */
export function ResourceList({ resources, history, empty = <EmptyList /> }: ResourceListProps) {
  return (
    <div data-testid="resource-list">
      {resources.length
        ? resources.map((r, i) => <ResourceItem key={r.id ?? i} resource={r} history={history} />)
        : empty}
    </div>
  );
}

export default ResourceList;
