// Texts as a host puts them on the channel.
const channelName = "com.velmora.tallyleaf/main";

/** A host's "updateReport" call carrying `report` as its one string argument. */
export function updateReportCall(report, id = 1) {
  return JSON.stringify({
    channel: channelName,
    id,
    method: "updateReport",
    args: JSON.stringify(report),
  });
}
