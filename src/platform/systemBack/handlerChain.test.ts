import { createHandlerChain } from './handlerChain';

describe('the back handler chain', () => {
  it.each<[string, boolean[], string[], boolean]>([
    ['latest first, the first that takes the press ends it', [false, true, true], ['2'], true],
    ['asks on while handlers decline', [true, false, false], ['2', '1', '0'], true],
    ['reports an untaken press', [false, false], ['1', '0'], false],
    ['no handlers', [], [], false],
  ])('%s', (_case, answers, expectedAsked, expectedTaken) => {
    const chain = createHandlerChain();
    const asked: string[] = [];
    answers.forEach((answer, i) =>
      chain.add(() => {
        asked.push(String(i));
        return answer;
      }),
    );
    expect(chain.press()).toBe(expectedTaken);
    expect(asked).toEqual(expectedAsked);
  });

  it('removing one registration leaves another of the same function', () => {
    const chain = createHandlerChain();
    let calls = 0;
    const handler = () => {
      calls += 1;
      return true;
    };
    chain.add(handler);
    const remove = chain.add(handler);
    remove();
    remove();
    expect(chain.press()).toBe(true);
    expect(calls).toBe(1);
  });
});
