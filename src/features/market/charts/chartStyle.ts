/**
 * The style sheet of every chart document, also injected into pages the service sends whole. Nearly
 * every declaration is "!important" so it wins over a received page's own styles; the red rule comes
 * last so a red cell is red in every layout.
 */
const RULES = `
* { box-sizing: border-box !important; }
html, body {
  margin: 0 !important; padding: 0 !important; background: #ffffff !important;
  font-family: Arial, Helvetica, sans-serif !important; width: 100% !important; max-width: 100% !important;
  overflow-x: hidden !important; -webkit-text-size-adjust: 100% !important; text-size-adjust: 100% !important;
}
body { min-height: 100vh !important; }
.chart-wrapper { width: 100% !important; max-width: 100% !important; overflow-x: hidden !important; background: #ffffff !important; }
table { border-collapse: collapse !important; width: 100% !important; table-layout: fixed !important; margin: 0 !important; }
table, tr, th, td { border: 1px solid #000000 !important; }
th, td {
  text-align: center !important; vertical-align: middle !important; color: #000000 !important;
  line-height: 1.15 !important; white-space: normal !important;
}
th { background: #ffc400 !important; }
/* A word wider than its cell (a date in a received page's narrow column) breaks instead of running over its neighbours. */
td { background: #ffd09f !important; overflow-wrap: anywhere !important; }
.chart-title, table tr:first-child > th:only-child, table tr:first-child > td:only-child, table tr:first-child > th[colspan], table tr:first-child > td[colspan] {
  background: #3f51b5 !important; color: #ffffff !important; font-size: 22px !important; font-weight: 900 !important; padding: 8px 4px !important;
}
.normal-chart-table th, .normal-chart-table td { padding: 6px 3px !important; font-size: 18px !important; font-weight: 800 !important; word-break: break-all !important; overflow-wrap: anywhere !important; }
.wide-chart-title {
  width: 100% !important; background: #3f51b5 !important; color: #ffffff !important; font-size: 24px !important; font-weight: 900 !important;
  padding: 10px 4px !important; text-align: center !important; border: 1px solid #000000 !important;
}
.wide-normal-chart-table { width: 100% !important; table-layout: fixed !important; border-collapse: collapse !important; }
.wide-normal-chart-table th, .wide-normal-chart-table td {
  border: 1px solid #000000 !important; text-align: center !important; font-weight: 900 !important; word-break: normal !important; overflow-wrap: normal !important;
}
.wide-normal-chart-table th { background: #ffc400 !important; font-size: 15px !important; padding: 5px 1px !important; }
.wide-normal-chart-table td { background: #ffd09f !important; font-size: 19px !important; padding: 5px 1px !important; height: 78px !important; }
.wide-normal-chart-table td.wide-date-cell { font-size: 12px !important; line-height: 1.12 !important; }
.wide-chart-gap { height: 14px !important; background: #ffffff !important; }
.panel-chart-table { width: 100% !important; table-layout: fixed !important; border-collapse: collapse !important; background: #ffd09f !important; }
.panel-chart-table th, .panel-chart-table td { border: 1px solid #222222 !important; }
.panel-chart-table th.panel-title {
  background: #3f51b5 !important; color: #ffffff !important; font-size: 22px !important; font-weight: 900 !important;
  padding: 9px 2px !important; white-space: nowrap !important; overflow: hidden !important;
}
.panel-chart-table td.panel-date-cell {
  background: #ffd09f !important; color: #000000 !important; font-size: 11px !important; font-weight: 900 !important;
  padding: 2px 1px !important; line-height: 1.16 !important; word-break: keep-all !important; overflow-wrap: normal !important;
}
.panel-chart-table td.panel-value-cell { background: #ffd09f !important; padding: 0 !important; height: 78px !important; overflow: hidden !important; }
.panel-cell-box { width: 100% !important; height: 78px !important; display: grid !important; grid-template-columns: 24% 52% 24% !important; align-items: center !important; justify-items: center !important; }
.panel-side { font-size: 10px !important; font-weight: 900 !important; line-height: 1.05 !important; display: flex !important; flex-direction: column !important; align-items: center !important; justify-content: center !important; gap: 5px !important; }
.panel-main { font-size: 20px !important; font-weight: 900 !important; line-height: 1 !important; }
.panel-red { color: #f44336 !important; }
.compact-panel-table th.panel-title { font-size: 19px !important; padding: 8px 1px !important; }
.compact-panel-table td.panel-date-cell { font-size: 9px !important; line-height: 1.12 !important; padding: 1px !important; }
.compact-panel-table td.panel-value-cell, .compact-panel-table .panel-cell-box { height: 70px !important; }
.compact-panel-table .panel-cell-box { grid-template-columns: 25% 50% 25% !important; }
.compact-panel-table .panel-side { font-size: 8px !important; gap: 4px !important; }
.compact-panel-table .panel-main { font-size: 16px !important; }
caption {
  caption-side: top !important; background: #3f51b5 !important; color: #ffffff !important; font-size: 22px !important;
  font-weight: 900 !important; padding: 8px 4px !important; text-align: center !important;
}
h1, h2, h3 {
  margin: 0 !important; padding: 8px 4px !important; background: #3f51b5 !important; color: #ffffff !important;
  text-align: center !important; font-size: 22px !important; font-weight: 900 !important;
}
.plain-text { padding: 16px !important; font-size: 16px !important; line-height: 1.5 !important; color: #222222 !important; }
.empty-chart { padding: 40px 16px !important; text-align: center !important; color: #333333 !important; font-size: 18px !important; font-weight: 600 !important; }
@media (max-width: 420px) {
  .normal-chart-table th, .normal-chart-table td { font-size: 17px !important; padding: 6px 2px !important; }
  .wide-chart-title { font-size: 22px !important; }
  .wide-normal-chart-table th { font-size: 14px !important; }
  .wide-normal-chart-table td { font-size: 18px !important; height: 76px !important; padding: 4px 1px !important; }
  .wide-normal-chart-table td.wide-date-cell { font-size: 11px !important; }
  .panel-chart-table th.panel-title { font-size: 20px !important; }
  .panel-chart-table td.panel-date-cell { font-size: 10px !important; }
  .panel-chart-table td.panel-value-cell, .panel-cell-box { height: 74px !important; }
  .panel-side { font-size: 9px !important; gap: 4px !important; }
  .panel-main { font-size: 18px !important; }
  .compact-panel-table th.panel-title { font-size: 18px !important; }
  .compact-panel-table td.panel-date-cell { font-size: 9px !important; }
  .compact-panel-table td.panel-value-cell, .compact-panel-table .panel-cell-box { height: 70px !important; }
  .compact-panel-table .panel-side { font-size: 8px !important; gap: 4px !important; }
  .compact-panel-table .panel-main { font-size: 16px !important; }
}
@media (max-width: 360px) {
  .normal-chart-table th, .normal-chart-table td { font-size: 15px !important; padding: 5px 1px !important; }
  .wide-chart-title { font-size: 20px !important; }
  .wide-normal-chart-table th { font-size: 12px !important; }
  .wide-normal-chart-table td { font-size: 16px !important; height: 70px !important; }
  .wide-normal-chart-table td.wide-date-cell { font-size: 10px !important; }
  .panel-chart-table th.panel-title { font-size: 18px !important; }
  .panel-chart-table td.panel-date-cell { font-size: 9px !important; }
  .panel-chart-table td.panel-value-cell, .panel-cell-box { height: 68px !important; }
  .panel-cell-box { grid-template-columns: 25% 50% 25% !important; }
  .panel-side { font-size: 8px !important; gap: 3px !important; }
  .panel-main { font-size: 16px !important; }
  .compact-panel-table th.panel-title { font-size: 16px !important; }
  .compact-panel-table td.panel-date-cell { font-size: 8px !important; }
  .compact-panel-table td.panel-value-cell, .compact-panel-table .panel-cell-box { height: 66px !important; }
  .compact-panel-table .panel-side { font-size: 7px !important; gap: 3px !important; }
  .compact-panel-table .panel-main { font-size: 14px !important; }
}
.market-result-title {
  width: 100% !important; padding: 78px 16px 82px !important; text-align: center !important; color: #000000 !important;
  background: #ffffff !important; font-size: 28px !important; font-weight: 900 !important; letter-spacing: .4px !important;
}
table.market-result-table { width: calc(100% - 32px) !important; margin: 0 16px !important; background: #ffffff !important; border: 1px solid #dddddd !important; }
.market-result-table tr, .market-result-table th, .market-result-table td {
  border: none !important; text-align: center !important; color: #000000 !important; background: #ffffff !important;
  padding: 12px 4px !important; line-height: 1.15 !important;
}
.market-result-table th { font-size: 24px !important; font-weight: 900 !important; }
.market-result-table td { font-size: 24px !important; font-weight: 500 !important; }
.market-result-table tbody tr:nth-child(odd) td { background: #f1f1f1 !important; }
.market-result-table tbody tr:nth-child(even) td { background: #ffffff !important; }
table.time-chart-table {
  width: calc(100% - 12px) !important; margin: 8px 6px 0 !important; border-collapse: separate !important; border-spacing: 3px !important;
  table-layout: fixed !important; background: #ffffff !important; border: 1px solid #cfcfcf !important;
}
.time-chart-table th, .time-chart-table td {
  border: 1px solid #bdbdbd !important; background: #ffffff !important; color: #000000 !important; text-align: center !important;
  padding: 4px 2px !important; line-height: 1.05 !important; font-weight: 900 !important; font-style: italic !important;
  word-break: normal !important; overflow-wrap: normal !important;
}
.time-chart-table th.time-chart-title, .time-chart-table tr:first-child > th[colspan] {
  background: #f4ff3b !important; color: #1739e6 !important; font-size: 30px !important; font-weight: 900 !important;
  font-style: italic !important; padding: 6px 2px !important; letter-spacing: .5px !important;
}
.time-chart-table tr:nth-child(2) > th { background: #fbffb8 !important; font-size: 21px !important; font-weight: 900 !important; font-style: italic !important; }
.time-chart-table tr:nth-child(2) > th.time-date-header { font-size: 16px !important; }
.time-chart-table td { font-size: 18px !important; height: 72px !important; }
.time-chart-table td.time-date-cell { font-size: 12px !important; white-space: nowrap !important; }
.time-chart-table .time-cell-value { white-space: normal !important; }
@media (max-width: 420px) {
  .time-chart-table th.time-chart-title, .time-chart-table tr:first-child > th[colspan] { font-size: 28px !important; }
  .time-chart-table tr:nth-child(2) > th, .time-chart-table tr:nth-child(2) > th.time-date-header { font-size: 14px !important; }
  .time-chart-table td { font-size: 17px !important; height: 68px !important; }
  .time-chart-table td.time-date-cell { font-size: 12px !important; }
}
@media (max-width: 360px) {
  .time-chart-table th.time-chart-title, .time-chart-table tr:first-child > th[colspan] { font-size: 14px !important; }
  .time-chart-table tr:nth-child(2) > th, .time-chart-table tr:nth-child(2) > th.time-date-header { font-size: 12px !important; }
  .time-chart-table td { font-size: 15px !important; height: 62px !important; }
  .time-chart-table td.time-date-cell { font-size: 12px !important; }
}
/*
 * On a phone every table stays readable: columns take at least the width of their longest word, so
 * a cell never overlaps its neighbours and a number never breaks inside (a date only where the
 * layout allows a break, after its separators). A table wider than the screen scrolls sideways inside
 * the frame, its first column kept in view; title rows scroll with the table.
 */
html { overflow-x: auto !important; }
/* The page grows with a table wider than the screen, so the title bands above it span it too. */
body { width: fit-content !important; min-width: 100% !important; max-width: none !important; }
body, .chart-wrapper { overflow-x: visible !important; }
table, table.time-chart-table, table.market-result-table, .wide-normal-chart-table, .panel-chart-table { table-layout: auto !important; }
table, .wide-normal-chart-table, .panel-chart-table { width: auto !important; min-width: 100% !important; }
table.time-chart-table { width: auto !important; min-width: calc(100% - 12px) !important; }
table.market-result-table { width: auto !important; min-width: calc(100% - 32px) !important; }
th, td, .normal-chart-table th, .normal-chart-table td, .panel-chart-table td.panel-date-cell {
  word-break: normal !important; overflow-wrap: normal !important;
}
th, td { padding-left: 3px !important; padding-right: 3px !important; }
/* A day's three values sit side by side at sizes a phone can read; the day's column widens to fit them. */
.panel-chart-table td.panel-value-cell { overflow: visible !important; padding: 0 2px !important; }
.panel-chart-table .panel-cell-box, .panel-chart-table.compact-panel-table .panel-cell-box {
  grid-template-columns: auto auto auto !important; justify-content: space-evenly !important; column-gap: 3px !important;
}
.panel-chart-table .panel-side, .panel-chart-table.compact-panel-table .panel-side { font-size: 10px !important; gap: 3px !important; }
.panel-chart-table .panel-main, .panel-chart-table.compact-panel-table .panel-main { font-size: 17px !important; }
.panel-chart-table td.panel-date-cell, .panel-chart-table.compact-panel-table td.panel-date-cell { font-size: 10px !important; padding: 2px 3px !important; }
tr > td:first-child:not([colspan]), tr > th:first-child:not([colspan]) { position: sticky !important; left: 0 !important; z-index: 1 !important; }
.time-chart-table tr > td:first-child:not([colspan]), .time-chart-table tr > th:first-child:not([colspan]) {
  left: 3px !important; box-shadow: -4px 0 0 #ffffff, 4px 0 0 #ffffff !important;
}
.r, .r *, .red-text, .red-text *, .panel-red, .panel-red *, td.r, td.r *, span.r, span.r * { color: #ff0000 !important; }
`;

/**
 * The order of the rules is part of their behaviour: nearly all are "!important", so specificity
 * decides first and, between equals, the later rule wins. The phone section near the end relies on
 * this to turn the fixed table layouts into automatic ones. At 350px both width queries match, so
 * .panel-main goes from 20px to 18px to 16px, yet inside a .panel-chart-table the later two-class
 * rule makes it 17px at every width. RULES begins and ends with a line break, which puts
 * "</style>" on its own line; the text must not contain that tag, since it would end the sheet
 * early.
 */
export const CHART_STYLE = `<style>${RULES}</style>\n`;
/**
 * Takes the place of the first "</head>" in a received page, so it has to bring the closing tag
 * back itself; without it the head would lose its end tag. Standing at the end of the head, the
 * sheet follows the page's own head styles and wins against equally specific "!important" rules
 * there, while a more specific "!important" rule of the page still beats it. CHART_STYLE already
 * ends in a line break, so a blank line appears before "</head>", and the tests compare that
 * spacing exactly.
 */
export const CHART_STYLE_CLOSING_HEAD = `${CHART_STYLE}\n</head>\n`;
