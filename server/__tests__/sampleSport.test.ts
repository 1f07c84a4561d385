/// <reference types="node" />
import { startContentServer, type RunningContentServer } from "../contentServer";
import { GENERATED_FIRST_ID, MAX_SPORT_COUNT, generateSportTrainings } from "../sampleSport";
import { asList, getJson, itemProblems, pictureLinks, SHIPPED_PICTURES } from "../testing/helpers";

describe("generated sport trainings", () => {
  it("numbers them from the first generated id and alternates pictures and videos", () => {
    const trainings = generateSportTrainings(5);
    // The ids are written out as numbers, so changing the first generated id fails here even
    // though the tests further down follow the constant.
    expect(trainings.map((training) => training.id)).toEqual([1000, 1001, 1002, 1003, 1004]);
    expect(trainings.map((training) => training.type)).toEqual([
      "image",
      "video",
      "image",
      "video",
      "image",
    ]);
    // Compares one problem list per training with empty lists, so a failure prints the problems
    // found and not just `false`.
    expect(trainings.map(itemProblems)).toEqual(trainings.map(() => []));
    expect(trainings.every((training) => training.training_type === 2)).toBe(true);
    // Generated trainings may link only to pictures in the shipped set. The filter leaves the
    // offending links, which then show up in the failure message.
    expect(pictureLinks(trainings).filter((link) => !SHIPPED_PICTURES.has(link))).toEqual([]);
    // Five distinct names for five trainings: a repeated name would shrink the Set.
    expect(new Set(trainings.map((training) => training.name)).size).toBe(5);
  });

  // Zero is the lowest count accepted, a valid request and not an error; -1 in the next test is
  // the first refused below it.
  it("gives an empty list for zero", () => {
    expect(generateSportTrainings(0)).toEqual([]);
  });

  // NaN needs its own case because it is neither below zero nor above the maximum, so a plain
  // range comparison would let it pass.
  it.each([-1, 1.5, Number.NaN, MAX_SPORT_COUNT + 1])("refuses a count of %p", (count) => {
    expect(() => generateSportTrainings(count)).toThrow(RangeError);
  });

  // The bad count must surface as a rejected start, before there is a running server that would
  // have to be closed.
  it("refuses to start with a bad count", async () => {
    await expect(startContentServer({ port: 0, sportCount: -3 })).rejects.toThrow(RangeError);
  });

  describe("served", () => {
    let server: RunningContentServer;
    beforeAll(async () => {
      // Three trainings take the ids 1000 to 1002; the tests below rely on 1001 being inside that
      // range and 1003 just outside.
      server = await startContentServer({ port: 0, sportCount: 3 });
    });
    afterAll(async () => {
      await server.close();
    });

    it("replaces only the sport trainings", async () => {
      const sport = asList((await getJson(server, "/api/training-types/2/trainings")).body);
      expect(sport.map((training) => training.id)).toEqual([
        GENERATED_FIRST_ID,
        GENERATED_FIRST_ID + 1,
        GENERATED_FIRST_ID + 2,
      ]);
      const mental = asList((await getJson(server, "/api/training-types/1/trainings")).body);
      // Type 1 still lists its own training, so the generated ones do not spill into other types.
      expect(mental.map((training) => training.id)).toEqual([1]);
    });

    it("has steps for generated trainings and keeps the real ones", async () => {
      const generated = await getJson(server, "/api/trainings/1001/steps");
      expect(generated.status).toBe(200);
      const steps = asList(generated.body);
      // `every` is true for an empty list, so the length is checked first.
      expect(steps.length).toBeGreaterThan(0);
      expect(
        steps.every((step) => step.training_id === 1001 && itemProblems(step).length === 0),
      ).toBe(true);

      const real = await getJson(server, "/api/trainings/2/steps");
      expect(asList(real.body).map((step) => step.name)).toContain(
        "Залог успеха-накопительный эффект",
      );

      // 1003 is one past the last generated id and no training in the content has it, so neither
      // source can answer.
      expect((await getJson(server, "/api/trainings/1003/steps")).status).toBe(404);
    });
  });
});
