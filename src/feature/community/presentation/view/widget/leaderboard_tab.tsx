// The community screen's leaderboard tab. Empty until that part of the community is built.
export function LeaderboardTab() {
  return null;
}

export default LeaderboardTab;
