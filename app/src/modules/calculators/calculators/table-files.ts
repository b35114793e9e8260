/** A calculator's route: "/" and the name of its file in `table/`. */
export type CalculatorRoute = `/${string}-calculator`;

/** The route of a calculator's file (`./table/dividend-calculator.tsx` → "/dividend-calculator"). */
export function routeOfFile(path: string): CalculatorRoute {
  const words = /\/table\/([a-z0-9]+(?:-[a-z0-9]+)*)-calculator\.tsx$/.exec(path)?.[1];
  if (words === undefined) throw new Error(`${path}: a calculator's file is named after its route, as "<words>-calculator.tsx"`);
  return `/${words}-calculator`;
}
