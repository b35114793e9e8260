/** Settles the log database's asynchronous work; the tests' fake clocks leave setImmediate alone. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
