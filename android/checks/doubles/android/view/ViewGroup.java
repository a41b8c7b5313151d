package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }

        public LayoutParams(ViewGroup.LayoutParams source) {
            this.width = source.width;
            this.height = source.height;
        }
    }

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }

        public MarginLayoutParams(ViewGroup.MarginLayoutParams source) {
            super(source.width, source.height);
            leftMargin = source.leftMargin;
            topMargin = source.topMargin;
            rightMargin = source.rightMargin;
            bottomMargin = source.bottomMargin;
        }

        public MarginLayoutParams(ViewGroup.LayoutParams source) {
            super(source);
        }
    }

    public void addView(View child) {
        ViewGroup.LayoutParams params = child.getLayoutParams();
        addView(child, params != null ? params : generateDefaultLayoutParams());
    }

    public void addView(View child, ViewGroup.LayoutParams params) {
        checkThread();
        if (child.getParent() != null) {
            throw new IllegalStateException("The specified child already has a parent. You must call removeView() on the child's parent first.");
        }
        if (params == null) throw new IllegalArgumentException("generateDefaultLayoutParams() cannot return null");
        children.add(child);
        child.attach(this, checkLayoutParams(params) ? params : generateLayoutParams(params));
        requestLayout();
    }

    public void removeView(View view) {
        checkThread();
        if (children.remove(view)) {
            view.detach();
            requestLayout();
        }
    }

    public void removeAllViews() {
        checkThread();
        for (View v : children) v.detach();
        children.clear();
        requestLayout();
    }

    public View getChildAt(int index) {
        return index < 0 || index >= children.size() ? null : children.get(index);
    }

    protected boolean checkLayoutParams(ViewGroup.LayoutParams p) {
        return p != null;
    }

    protected ViewGroup.LayoutParams generateLayoutParams(ViewGroup.LayoutParams p) {
        return p;
    }

    protected ViewGroup.LayoutParams generateDefaultLayoutParams() {
        return new ViewGroup.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT);
    }

    public int getChildCount() {
        return children.size();
    }

    /** Each child gets the same insets, whatever its siblings did with them (as from API 30). */
    @Override
    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        WindowInsets own = super.dispatchApplyWindowInsets(insets);
        if (own.isConsumed()) return own;
        for (View child : new ArrayList<>(children)) child.dispatchApplyWindowInsets(own);
        return own;
    }

    @Override
    protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
}
