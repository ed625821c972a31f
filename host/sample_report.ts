// Sample documents a host might send: a report that uses every card kind and a theme.

/** A 24 x 24 PNG: a green disc with a white tick. */
const shieldIcon =
  "iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAc0lEQVR42t2VSQoAIQwE/Ykvmg/5ecWDIC7YbRZhGjym6hBih/AyMX0Z" +
  "eaZwWsKCKZEUfpSYCrTgS4k2fJJIQTVmghYTQR9asBtC4ZBgN4zAYcEIQeHQDkYYA4eXvIr6HdzA6WsWwf/xm7oUjktlupW+VgrLUVBi" +
  "iDncQAAAAABJRU5ErkJggg==";

export const sampleReport = {
  title: "Your weekly protection report",
  description:
    "Tally Leaf kept 1,284 trackers and 37 threats away from this device from 3 to 9 March.",
  icon: "shield",
  date_range: 7,
  features: [
    {
      id: "tracker_blocking",
      description:
        "Trackers follow you from app to app to build a profile of you. Tally Leaf blocks them before they load.",
      card_specs: [
        { spec: "DividerTextSpec1", text1: "Tracker blocking" },
        { spec: "TileSpec5", text1: "1,284", text2: "trackers blocked this week" },
        {
          spec: "PieChartSpec",
          total_count: "1284",
          total_title: "trackers blocked",
          data: [
            { color: "#1F7A4D", count: 702 },
            { color: "#F2A33A", count: 388 },
            { color: "#C2453D", count: 194 },
          ],
        },
        { spec: "LegendSpec", color: "#1F7A4D", title: "Advertising", count: 702 },
        { spec: "LegendSpec", color: "#F2A33A", title: "Analytics", count: 388 },
        {
          spec: "LegendSpec2",
          color: "#C2453D",
          title: "Social networks",
          count: 194,
          cta: "open_tracker_list:social",
        },
        { spec: "TileSpec4", title: "What is a tracker?" },
      ],
    },
    {
      id: "threat_protection",
      description: "Dangerous sites and downloads are stopped before they can harm your device.",
      card_specs: [
        {
          spec: "TileSpec1",
          title: "Threats stopped",
          description: "37 dangerous sites and downloads were blocked this week.",
        },
        {
          spec: "BarChartSpec",
          data: [
            { color: "#1F7A4D", count: 4 },
            { color: "#1F7A4D", count: 7 },
            { color: "#1F7A4D", count: 3 },
            { color: "#1F7A4D", count: 9 },
            { color: "#1F7A4D", count: 0 },
            { color: "#1F7A4D", count: 6 },
            { color: "#C2453D", count: 8 },
          ],
        },
        {
          spec: "ExpandableSpec",
          title: "What was blocked",
          expanded: false,
          data: [
            { spec: "LegendSpec", color: "#C2453D", title: "Phishing sites", count: 21 },
            { spec: "LegendSpec", color: "#F2A33A", title: "Malware downloads", count: 12 },
            {
              spec: "LegendSpec2",
              color: "#7A5AA6",
              title: "Scam pages",
              count: 4,
              cta: "open_threat_list:scam",
            },
            {
              spec: "TileSpec1",
              title: "Stay careful",
              description: "Links in unexpected messages are the most common way in.",
            },
          ],
        },
      ],
    },
    {
      id: "wifi_security",
      description: "Open networks let others read what you send.",
      card_specs: [
        {
          spec: "TileSpec2",
          title: "Check your Wi-Fi",
          icon: shieldIcon,
          description: "You joined 2 open networks this week. Check that they are safe to use.",
          primary_action_name: "Check network",
          cta: "open_wifi_check",
        },
      ],
    },
  ],
  app_strings: { ok: "OK" },
};

export const sampleTheme = {
  brightness: "light",
  scaffoldBackgroundColor: "#E9F0EC",
  cardColor: "#FFFFFF",
  accentColor: "#1F7A4D",
  dividerColor: "#B5C7BD",
  colorCode: { text_primary: "#1B3A2F", text_secondary: "#4F6B5F", text_button: "#1F7A4D" },
  textTheme: { headline4: { fontWeight: "bold", fontSize: 22 } },
};
