// The community screen's challenges tab. Empty until that part of the community is built.
export function ChallengesTab() {
  return null;
}

export default ChallengesTab;
