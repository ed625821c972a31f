// What the report screen's first frame seldom needs: the views of the charts and of expandable
// cards, and the title's measurement after the first frame. The build puts it in a script of its
// own, which the page loads once its first frame is shown.
export { barChartSpecEntry } from "./specs/bar_chart_spec.tsx";
export { expandableSpecEntry } from "./specs/expandable_spec.tsx";
export { pieChartSpecEntry } from "./specs/pie_chart_spec.tsx";
export { watchTitlePosition } from "./title_watch.ts";
