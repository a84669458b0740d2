import { resolve } from "node:path";
import { formatIssue, tableViewOf } from "./checkTables.ts";
import { checkResourceFolder, loadDataBundle } from "./loadBundle.ts";
import { formatOneHitLevels, oneHitLevels } from "./oneHitLevels.ts";

/**
 * Command line: `npx tsx tools/data/check.ts [resource folder]` prints every data issue and fails
 * when there is one, then reports from which level one hit kills each hero group's best hero.
 */
const root = resolve(process.argv[2] ?? "resource");
const issues = checkResourceFolder(root);
for (const issue of issues) console.error(formatIssue(issue));
console.log(issues.length === 0 ? `data check: ${root} is sound` : `data check: ${issues.length} issue(s) in ${root}`);
for (const line of formatOneHitLevels(oneHitLevels(tableViewOf(loadDataBundle(root).bundle.tables)))) console.log(line);
process.exit(issues.length === 0 ? 0 : 1);
