/*
 * Runs CategoryViewModel over a repository made of just the methods a test supplies, and checks
 * three things: the answer, the number of notifications and what reaches crash reporting. A fake
 * reporter is installed before each test and taken out after it, so the counted errors belong to
 * one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import type { CategoryRepository } from '@/data/repositories/category_repository';
import { categoryTree } from '@/data/repositories/testing/catalogue_fixture';
import { CategoryViewModel } from './category_viewmodel';

let crash: FakeCrashReporting;

beforeEach(() => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
});

afterEach(() => setCrashReporting(null));

/**
 * The cast hides the methods a test leaves out: calling one throws a TypeError, which the view
 * model would catch like a failed lookup. The listener is added before any call, so the count
 * starts at zero.
 */
function viewModelOver(repository: Partial<CategoryRepository>) {
  const viewModel = new CategoryViewModel(repository as CategoryRepository);
  const notified = vi.fn();
  viewModel.addListener(notified);
  return { viewModel, notified };
}

describe('CategoryViewModel', () => {
  it('gives the category and notifies once', async () => {
    const category = categoryTree([{ id: 5 }]).children[0];
    const { viewModel, notified } = viewModelOver({ getCategoryById: async () => category });
    expect(await viewModel.getCategoryById(5)).toBe(category);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('turns a failed lookup into none, reports it with the id and asks for the tree again', async () => {
    const getAllCategories = vi.fn(async () => categoryTree([]));
    const { viewModel, notified } = viewModelOver({
      getCategoryById: () => Promise.reject(new Error('offline')),
      getAllCategories,
    });
    expect(await viewModel.getCategoryById(5)).toBeNull();
    expect(getAllCategories).toHaveBeenCalledTimes(1);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0].information).toContain('Category ID: 5');
    // The tree load is started without being awaited, so its notification can come after the
    // lookup has returned; hence the wait for the second one.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
  });

  it('gives no tree when it cannot be had, without a report', async () => {
    const { viewModel, notified } = viewModelOver({
      getAllCategories: () => Promise.reject(new Error('offline')),
    });
    expect(await viewModel.getAllCategories()).toBeNull();
    expect(crash.errors).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
