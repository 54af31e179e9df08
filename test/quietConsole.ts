// The app's log lines also go to the console. A test file whose cases log on purpose (the
// failures they provoke) keeps them off it; its tests still read the lines through a log sink.
// Jest puts console.log back before the next test.

export function keepLogLinesOffConsole(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
}
