import { createStoreMilestones, type StoreMilestone } from './storeMilestones';

describe("the Store screen's milestones", () => {
  it('reach a listener once each, whether it listens before or after them', () => {
    const milestones = createStoreMilestones();
    const early: StoreMilestone[] = [];
    milestones.listen((milestone) => early.push(milestone));
    milestones.reach('web view created');
    milestones.reach('first page loaded');
    milestones.reach('web view created');

    const late: StoreMilestone[] = [];
    milestones.listen((milestone) => late.push(milestone));
    milestones.reach('past the intro');

    const all = ['web view created', 'first page loaded', 'past the intro'];
    expect(early).toEqual(all);
    expect(late).toEqual(all);
  });

  it('reach no listener that has stopped', () => {
    const milestones = createStoreMilestones();
    const heard = jest.fn();
    const stop = milestones.listen(heard);
    stop();
    milestones.reach('past the intro');
    expect(heard).not.toHaveBeenCalled();
  });
});
