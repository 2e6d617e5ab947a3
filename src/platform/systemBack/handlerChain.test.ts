/*
 * Tests the order in which back handlers are asked, first on a bare chain and then through the
 * fake adapter, which asks its dialog chain before its screen chain. A handler returning true
 * takes the press and ends the asking.
 */
import { pressBack, systemBack } from './adapter.fake';
import { createHandlerChain } from './handlerChain';

describe('the back handler chain', () => {
  // Handlers are named by the order they were added: with answers false, true, true, handler 2 is
  // asked first and takes the press, so 1 and 0 are never asked.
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
    // A second call of the same remover must do nothing, or it could take out the first
    // registration too.
    remove();
    expect(chain.press()).toBe(true);
    expect(calls).toBe(1);
  });
});

describe('dialogs and screens', () => {
  it('a shown dialog is asked before every screen, also one that registered after it', () => {
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    systemBack.addHandler(handler('Home', true));
    const closeDialog = systemBack.addDialogHandler(handler('settings', true));
    systemBack.addHandler(handler('later screen', true));
    // The alert is the newest dialog but declines, so the press goes on to the settings dialog,
    // and to the newest screen once that dialog has closed.
    systemBack.addDialogHandler(handler('alert', false));

    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['alert', 'settings']);
    closeDialog();
    asked.length = 0;
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['alert', 'later screen']);
  });
});
