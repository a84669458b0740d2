import { resolve } from "node:path";
import { formatIssue } from "./checkTables.ts";
import { checkResourceFolder } from "./loadBundle.ts";

/** Command line: `npx tsx tools/data/check.ts [resource folder]` prints every data issue and fails when there is one. */
const root = resolve(process.argv[2] ?? "resource");
const issues = checkResourceFolder(root);
for (const issue of issues) console.error(formatIssue(issue));
console.log(issues.length === 0 ? `data check: ${root} is sound` : `data check: ${issues.length} issue(s) in ${root}`);
process.exit(issues.length === 0 ? 0 : 1);
