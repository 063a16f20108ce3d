import { ResourceItem } from "./ResourceItem";
import type { EntryRecord } from "./resourceEntry";

/** The entries of an already filtered and sorted list of resources. */
export function ResourceList({ resources, history }: { resources: (EntryRecord & { id?: string })[]; history: { push: (p: string) => void } }) {
  return (
    <div data-testid="resource-list">
      {resources.map((r, i) => (
        <ResourceItem key={r.id ?? i} resource={r} history={history} />
      ))}
    </div>
  );
}

export default ResourceList;
