// The community screen's habit groups tab. Empty until that part of the community is built.
export function GroupsTab() {
  return null;
}

export default GroupsTab;
