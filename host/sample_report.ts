// Sample documents a host might send: a report that uses every card kind and a theme. They are
// plain JSON files, so that hosts written in other languages can send the very same documents.
import sampleReportJson from "./samples/report.en.json" with { type: "json" };
import sampleThemeJson from "./samples/theme.json" with { type: "json" };

export const sampleReport = sampleReportJson;
export const sampleTheme = sampleThemeJson;
