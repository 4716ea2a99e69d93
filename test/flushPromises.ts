/** Lets chains of promises and zero-delay timers run out, on real timers (ten rounds of the task queue). */
export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
