/*
 * Calls the slice reducers directly as pure functions and compares the state that comes back. A
 * table covers begin, success and error for the five slices plus GET_TIME; further tests check
 * through rootReducer that slices stay apart, and through filterSteps which steps survive. Steps
 * take two actions to appear: success puts the filtered reply in step, and GET_TIME copies step to
 * steps.
 */
import * as A from "@/content/actions";
import {
  complex,
  filterSteps,
  initialComplex,
  initialMain,
  initialMental,
  initialSport,
  initialSteps,
  main,
  mental,
  rootReducer,
  sport,
  steps,
} from "@/content/reducers";

const failure = new Error("offline");
/**
 * Start state for the success rows: success clears loading but leaves an earlier error in place,
 * and it is the begin action that resets error to null.
 */
const dirty = { loading: true, error: failure };

describe("slice transitions", () => {
  // A row holds name, reducer, state before, action and state after. Error rows start with content
  // to show it being emptied: complex goes from [{ id: 1 }] to []. In the steps slice an error
  // empties steps but keeps step.
  test.each([
    [
      "main begin",
      main,
      { ...initialMain, error: failure },
      A.fethBegin(),
      { loading: true, error: null, items: {} },
    ],
    [
      "main success",
      main,
      { ...initialMain, ...dirty },
      A.fetchSuccess({ title: "t" }),
      { loading: false, error: failure, items: { title: "t" } },
    ],
    [
      "main error",
      main,
      { ...initialMain, items: { title: "t" }, loading: true },
      A.fetchError(failure),
      { loading: false, error: failure, items: {} },
    ],
    [
      "complex begin",
      complex,
      { ...initialComplex, error: failure },
      A.fethBeginComplex(),
      { loading: true, error: null, complex: [] },
    ],
    [
      "complex success",
      complex,
      { ...initialComplex, ...dirty },
      A.fetchSuccessComplex([{ id: 1 }]),
      { loading: false, error: failure, complex: [{ id: 1 }] },
    ],
    [
      "complex error",
      complex,
      { ...initialComplex, complex: [{ id: 1 }], loading: true },
      A.fetchErrorComplex(failure),
      { loading: false, error: failure, complex: [] },
    ],
    [
      "mental begin",
      mental,
      { ...initialMental, error: failure },
      A.fethBeginMental(),
      { loading: true, error: null, mental: [] },
    ],
    [
      "mental success",
      mental,
      { ...initialMental, ...dirty },
      A.fetchSuccessMental([{ id: 1 }]),
      { loading: false, error: failure, mental: [{ id: 1 }] },
    ],
    [
      "mental error",
      mental,
      { ...initialMental, mental: [{ id: 1 }], loading: true },
      A.fetchErrorMental(failure),
      { loading: false, error: failure, mental: [] },
    ],
    [
      "sport begin",
      sport,
      { ...initialSport, error: failure },
      A.fethBeginSport(),
      { loading: true, error: null, sport: [] },
    ],
    [
      "sport success",
      sport,
      { ...initialSport, ...dirty },
      A.fetchSuccessSport([{ id: 2 }]),
      { loading: false, error: failure, sport: [{ id: 2 }] },
    ],
    [
      "sport error",
      sport,
      { ...initialSport, sport: [{ id: 2 }], loading: true },
      A.fetchErrorSport(failure),
      { loading: false, error: failure, sport: [] },
    ],
    [
      "steps begin",
      steps,
      { ...initialSteps, error: failure },
      A.fethBeginSteps(),
      { loading: true, error: null, step: [], steps: [] },
    ],
    [
      "steps success fills step only",
      steps,
      { ...initialSteps, ...dirty, steps: [{ id: 9 }] },
      A.fetchSuccessSteps([{ id: 2 }]),
      { loading: false, error: failure, step: [{ id: 2 }], steps: [{ id: 9 }] },
    ],
    [
      "steps error empties steps only",
      steps,
      { ...initialSteps, loading: true, step: [{ id: 2 }], steps: [{ id: 2 }] },
      A.fetchErrorSteps(failure),
      { loading: false, error: failure, step: [{ id: 2 }], steps: [] },
    ],
    [
      "GET_TIME copies step to steps",
      steps,
      { ...initialSteps, step: [{ id: 2 }], steps: [{ id: 9 }] },
      A.getTime(7),
      { loading: false, error: null, step: [{ id: 2 }], steps: [{ id: 2 }] },
    ],
  ] as const)("%s", (_name, reducer, before, action, after) => {
    // The rows mix reducers with different state and action types, which share no callable
    // signature, so the cast lets one test body call them all.
    const reduce = reducer as (state: unknown, action: unknown) => unknown;
    expect(reduce(before, action)).toEqual(after);
  });

  test("each slice ignores the actions of the others", () => {
    const state = rootReducer(undefined, { type: "@@INIT" });
    const next = rootReducer(state, A.fethBeginMental());
    // toBe compares references, so a reducer that returned an equal copy for a foreign action
    // would fail here.
    expect(next.main).toBe(state.main);
    expect(next.complex).toBe(state.complex);
    expect(next.sport).toBe(state.sport);
    expect(next.steps).toBe(state.steps);
    expect(next.mental.loading).toBe(true);
  });

  test("the training-types begin action is spelt with a double C", () => {
    expect(A.fethBeginComplex().type).toBe("FETCH_BEGIN_CCOMPLEX");
    expect(main(initialMain, { type: "FETCH_BEGIN_COMPLEX" })).toBe(initialMain);
  });
});

describe("steps filter", () => {
  test("drops the hidden step by name and the step with id 1, keeping order", () => {
    const reply = [
      { id: 1, name: "Первый" },
      { id: 5, name: "Дыхание" },
      { id: 3, name: "Залог успеха-накопительный эффект" },
      { id: 2, name: "Разминка" },
      { id: "1", name: "id as text stays" },
    ];
    // The number 1 goes by its id and 3 goes by its name, while the text "1" stays because the id
    // is compared without conversion. From 1, 5, 3, 2, "1" that leaves 5, 2, "1".
    expect(filterSteps(reply).map((step) => step.id)).toEqual([5, 2, "1"]);
  });

  test("a reply with ids 1, 2, 3 where 3 is the hidden name leaves only 2 in step and then in steps", () => {
    const reply = [
      { id: 1, name: "a", training_id: 2 },
      { id: 2, name: "b", training_id: 2 },
      { id: 3, name: "Залог успеха-накопительный эффект", training_id: 2 },
    ];
    // Filtering happens on success, so step already holds only id 2 while steps is still empty.
    let state = steps(initialSteps, A.fetchSuccessSteps(reply));
    expect(state.step.map((s) => s.id)).toEqual([2]);
    expect(state.steps).toEqual([]);
    // The id given to getTime does not select steps: the table passes 7 and still gets its whole
    // step list copied.
    state = steps(state, A.getTime(2));
    expect(state.steps.map((s) => s.id)).toEqual([2]);
  });

  test.each([[null], [{ id: 2 }], ["text"], [undefined]])(
    "a reply that is not a list (%p) is refused",
    (reply) => {
      // The TypeError matters to the operation too: thrown inside the reducer, it is what turns a
      // malformed steps reply into the steps error action.
      expect(() => filterSteps(reply)).toThrow(TypeError);
    },
  );
});
