// The community screen's public goals tab. Empty until that part of the community is built.
export function PublicGoalsTab() {
  return null;
}

export default PublicGoalsTab;
