// An animation that goes on (a loop, or one that never ends while a test fixes the date) asks for frame after
// frame, each from inside the step of the one before.
it('runs thousands of frames, each asked for by the one before, without the stack growing', async () => {
  let left = 2000;
  await new Promise<void>((resolve) => {
    const frame = () => {
      left -= 1;
      if (left === 0) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  expect(left).toBe(0);
});
